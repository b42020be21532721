import { act, render, screen } from '@testing-library/preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { expect, test, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBloc } from './bloc_provider';
import { Equatable } from './equatable';

class _Ready extends Equatable {}

class _LateBloc extends Bloc<never, _Ready> {
  constructor() {
    super(new _Ready());
  }

  // This processor takes no events: each one only gives the state back.
  protected override async *mapEventToState(): AsyncGenerator<_Ready> {
    yield await Promise.resolve(this.state);
  }
}

function _Finder(props: { mounts: string[] }) {
  useLayoutEffect(() => {
    props.mounts.push('mounted');
  }, []);
  let found: string;
  try {
    found = useBloc(_LateBloc).state instanceof _Ready ? 'ready' : 'not ready';
  } catch (error: unknown) {
    found = error instanceof ReferenceError ? 'none' : 'other failure';
  }
  return <p>{found}</p>;
}

test('a provider whose processor comes later keeps the views below, which find it from then on; it is closed when the provider goes', async () => {
  const mounts: string[] = [];
  let provide: (bloc: _LateBloc) => void = () => undefined;
  function Root() {
    const [bloc, setBloc] = useState<_LateBloc | undefined>(undefined);
    provide = setBloc;
    return (
      <BlocProvider bloc={bloc}>
        <_Finder mounts={mounts} />
      </BlocProvider>
    );
  }
  const view = render(<Root />);
  expect(screen.getByText('none')).toBeTruthy();

  const late = new _LateBloc();
  const close = vi.spyOn(late, 'close');
  await act(() => {
    provide(late);
  });
  expect(screen.getByText('ready')).toBeTruthy();
  expect(mounts).toEqual(['mounted']);
  expect(close).not.toHaveBeenCalled();

  view.unmount();
  expect(close).toHaveBeenCalledOnce();
});
