import { expect, test } from 'vitest';
import { MappedNetworkServiceResponse } from '../network/network_service_response';
import { Halvori } from '../utils/halvori';
import { HomeProvider } from './home_provider';

// Kept apart from the other provider tests: the addresses are fixed on first use, so no
// other test of this module may read them first.
test('each address is the base address followed by the document path, fixed on first use', async () => {
  Halvori.baseUrl = 'https://docs.example.org/v1/kol';
  const asked: string[] = [];
  const provider = new HomeProvider({
    getAsync: (address, options) => {
      asked.push(address);
      return Promise.resolve(MappedNetworkServiceResponse.success(options?.documentKey === undefined ? {} : { [options.documentKey]: [] }));
    },
  });
  await provider.getSpeakers();
  await provider.getSpeakers2();
  await provider.getSessions();
  await provider.getTeams();
  Halvori.baseUrl = 'https://elsewhere.example';
  await provider.getSessions();
  expect(asked).toEqual([
    'https://docs.example.org/v1/kol/speaker-kol.json',
    'https://docs.example.org/v1/kol/speaker2-kol.json',
    'https://docs.example.org/v1/kol/session-kol.json',
    'https://docs.example.org/v1/kol/team-kol.json',
    'https://docs.example.org/v1/kol/session-kol.json',
  ]);
});
