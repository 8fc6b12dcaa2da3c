// @vitest-environment happy-dom
// The view of the stack: covered screens stay mounted, hidden and inert; removed ones unmount; a tap
// on a dialog's barrier closes it and a tap inside does not.
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { useBackGuard } from './back_guard';
import { Navigator } from './navigator_view';

describe('Navigator view', () => {
  const disposed: string[] = [];
  afterEach(() => {
    cleanup();
    appNavigator.closeDownToBottom();
  });

  function Screen({ name }: { name: string }) {
    const [taps, setTaps] = useState(0);
    useLayoutEffect(() => () => void disposed.push(name), [name]);
    useBackGuard(() => name !== 'guarded');
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {name} {taps}
      </button>
    );
  }

  it('keeps covered screens mounted but hidden and inert, and unmounts removed ones', async () => {
    const { container, getByText } = render(<Navigator firstScreen={() => <Screen name="first" />} />);
    fireEvent.click(getByText('first 0'));
    await act(() => appNavigator.push(<Screen name="second" />));
    const [first, second] = [...container.querySelectorAll('.screen')] as HTMLElement[];
    expect(first.hidden).toBe(true);
    expect(first.inert).toBe(true);
    expect(first.textContent).toBe('first 1'); // its state lived on while covered
    expect(second.hidden).toBe(false);

    await act(() => void appNavigator.showDialog(() => <p>dialog</p>, { barrierDismissible: true, label: 'Test' }));
    expect(second.hidden).toBe(false); // a dialog covers the screen below without hiding it
    expect(second.inert).toBe(true);
    fireEvent.click(container.querySelector('.dialog-barrier')!);
    await act(() => {});
    expect(container.querySelector('.dialog-barrier')).toBeNull();

    await act(() => appNavigator.closeDownToBottomAndReplace(<Screen name="third" />));
    expect(disposed).toEqual(['first', 'second']);
    expect(container.querySelectorAll('.screen')).toHaveLength(1);
  });

  it('hears a tap inside the dialog as no tap outside', async () => {
    const { container, getByText } = render(<Navigator firstScreen={() => <Screen name="unused" />} />);
    await act(() => void appNavigator.showDialog(() => <p>inside</p>, { barrierDismissible: true, label: 'Test' }));
    fireEvent.click(getByText('inside'));
    await act(() => {});
    expect(container.querySelector('.dialog-barrier')).not.toBeNull();
  });
});
