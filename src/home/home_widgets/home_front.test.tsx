/*
 * Clicks each social button of `HomeFront` and records the order in which `UrlLauncher` is asked
 * about the address and told to open it; both calls are faked, so nothing is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { BlocProvider } from '../../bloc/bloc_provider';
import { ConfigBloc } from '../../config/config_bloc';
import { UrlLauncher } from '../../platform/url_launcher';
import { Deployment } from '../../utils/deployment';
import { HomeFront } from './home_front';

// `vi.mock` is hoisted above the imports, so `HomeFront` gets this navigator and needs no real one
// around it.
vi.mock('../../universal/navigator', () => ({
  useNavigator: () => ({ pushNamed: vi.fn(), push: vi.fn(), pop: vi.fn(), showDialog: vi.fn(), canPop: false }),
}));

test.for([
  { button: 'Facebook', url: Deployment.facebookUrl },
  { button: 'Twitter', url: Deployment.twitterUrl },
  { button: 'Instagram', url: Deployment.instagramUrl },
  { button: 'Correo', url: `mailto:${Deployment.supportMail}?subject=Escribe%20tu%20mensaje:%20` },
])('$button checks, then opens $url', async ({ button, url }) => {
  const order: string[] = [];
  const canLaunch = vi.spyOn(UrlLauncher, 'canLaunch').mockImplementation((asked) => {
    order.push(`can ${asked}`);
    return Promise.resolve(true);
  });
  const launch = vi.spyOn(UrlLauncher, 'launch').mockImplementation((asked) => {
    order.push(`open ${asked}`);
    return Promise.resolve();
  });
  render(
    <BlocProvider bloc={new ConfigBloc()}>
      <HomeFront />
    </BlocProvider>,
  );

  fireEvent.click(screen.getByRole('button', { name: button }));

  // The click handler does not wait for the launch, which follows only after the `canLaunch`
  // promise resolves.
  await vi.waitFor(() => {
    expect(launch).toHaveBeenCalledTimes(1);
  });
  expect(canLaunch).toHaveBeenCalledTimes(1);
  expect(order).toEqual([`can ${url}`, `open ${url}`]);
});
