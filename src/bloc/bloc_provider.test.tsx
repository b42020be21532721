import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { expect, test, vi } from 'vitest';
import { memo } from '../universal/memo';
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

class _HereBloc extends _LateBloc {}

function _Finder(props: { name: string; builds: string[] }) {
  props.builds.push(props.name);
  let found: string;
  try {
    found = useBloc(_LateBloc).state instanceof _Ready ? 'found' : 'not ready';
  } catch (error: unknown) {
    found = error instanceof ReferenceError ? 'none' : 'other failure';
  }
  // A processor of another class, provided from the start, is found all along.
  const here = useBloc(_HereBloc);
  return (
    <p>
      {props.name}: {found}, {here instanceof _HereBloc ? 'here' : 'lost'}
    </p>
  );
}

// Built once: only a change of what it reads could build it again.
const _Kept = memo(_Finder, () => true);

test('a processor that comes later rebuilds none of the views below its provider; those built afterwards find it; it is closed when the provider goes', async () => {
  const builds: string[] = [];
  let provide: (bloc: _LateBloc) => void = () => undefined;
  const here = new _HereBloc();
  function Root() {
    const [bloc, setBloc] = useState<_LateBloc | undefined>(undefined);
    provide = setBloc;
    return (
      <BlocProvider bloc={here}>
        <BlocProvider bloc={bloc}>
          <_Kept name="first" builds={builds} />
          {bloc ? <_Finder name="later" builds={builds} /> : null}
        </BlocProvider>
      </BlocProvider>
    );
  }
  const view = render(<Root />);
  expect(screen.getByText('first: none, here')).toBeTruthy();

  const late = new _LateBloc();
  const close = vi.spyOn(late, 'close');
  await act(() => {
    provide(late);
  });
  expect(screen.getByText('later: found, here')).toBeTruthy();
  expect(screen.getByText('first: none, here')).toBeTruthy();
  expect(builds).toEqual(['first', 'later']);
  expect(close).not.toHaveBeenCalled();

  view.unmount();
  expect(close).toHaveBeenCalledOnce();
});
