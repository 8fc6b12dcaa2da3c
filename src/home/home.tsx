// The home screen, where every sequence of matches starts and ends; for now it shows the game's title.
export function MyHomePage() {
  return (
    <main class="home">
      <div class="top-inset" />
      <h1 style={{ margin: 0, paddingTop: '24px', textAlign: 'center', fontSize: '32px' }}>Quillenbrocks</h1>
    </main>
  );
}
