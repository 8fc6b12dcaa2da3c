// Push messages of odd shapes for the monkey to send through the service worker: the push event's text,
// JSON or not, every one within the 4 KB a push service carries.
import type { Random } from './random';

/** Arrays nested `depth` levels round a value: 2,000 levels fit in a push's 4 KB. */
const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

const shapes: Array<(random: Random) => { shape: string; text: string }> = [
  () => ({ shape: 'the store flag', text: JSON.stringify({ data: { has_update: 'true' } }) }),
  () => ({ shape: 'the store flag as JSON text', text: JSON.stringify({ data: { data: '{"has_update":"true"}' }, from: '1234' }) }),
  (r) => ({
    shape: 'a flag of another type',
    text: JSON.stringify({ data: { has_update: r.pick([true, 1, 'TRUE', null, ['true'], { true: 1 }]) } }),
  }),
  (r) => ({ shape: 'a notification', text: JSON.stringify({ notification: { title: 'Quillenbrocks', body: 'x'.repeat(r.int(3000)) } }) }),
  (r) => ({
    shape: 'a notification of odd types',
    text: JSON.stringify({ notification: r.pick([null, 7, 'text', [], { title: 5, body: { a: 1 } }]) }),
  }),
  (r) => ({ shape: 'a bare value', text: r.pick(['null', '42', '"text"', '[]', '{}', 'true', '""']) }),
  (r) => ({
    shape: 'text that is not JSON',
    text: r.pick(['', 'has_update', '{"data":', '\u0000\u0001', '\ud83d\ude00 push', '<script>alert(1)</script>']),
  }),
  (r) => {
    const depth = r.pick([10, 100, 500, 1000, 1500, 2000]);
    return { shape: `data nested ${depth} levels`, text: `{"data":{"deep":${nested(depth, '1')}}}` };
  },
  (r) => {
    const depth = r.pick([500, 2000]);
    return { shape: `a message nested ${depth} levels`, text: nested(depth, '"has_update"') };
  },
  (r) => {
    const data: Record<string, string> = {};
    for (let i = 0; i < 200 + r.int(150); i++) data[`k${i}`] = String(i);
    return { shape: 'a message of many entries', text: JSON.stringify({ data }) };
  },
  () => ({
    shape: 'entries named like built-ins',
    text: '{"data":{"__proto__":"x","constructor":"y","toString":"z","has_update":"true"}}',
  }),
];

export function oddPush(random: Random): { shape: string; text: string } {
  return random.pick(shapes)(random);
}
