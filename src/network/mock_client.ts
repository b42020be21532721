import { HomeProvider } from '../home/home_provider';
import { SessionsData } from '../home/sessions_data';
import { sessions } from '../home/session';
import { speakers } from '../home/speaker';
import { speakers2 } from '../home/speaker2';
import { SpeakersData } from '../home/speakers_data';
import { SpeakersData2 } from '../home/speakers_data2';
import { teams } from '../home/team';
import { TeamsData } from '../home/teams_data';
import { DataMode, Injector } from '../utils/dependency_injection';
import type { GetOptions, IClient } from './i_client';
import { jsonParserIsolate } from './json_parser';
import { parseInBackground } from './parse_in_background';
import { MappedNetworkServiceResponse } from './network_service_response';

interface _Source {
  readonly address: string;
  readonly asset: string;
  /** The built-in list as a document's JSON text. */
  builtIn(): string;
}

// The provider and the locator import this module too: use them only inside functions.
function _sources(): readonly _Source[] {
  return [
    { address: HomeProvider.kConstGetSpeakersUrl, asset: 'assets/json/speakers.json', builtIn: () => JSON.stringify(new SpeakersData(speakers).toJson()) },
    { address: HomeProvider.kConstGetSpeakers2Url, asset: 'assets/json/speakers2.json', builtIn: () => JSON.stringify(new SpeakersData2(speakers2).toJson()) },
    { address: HomeProvider.kConstGetSessionsUrl, asset: 'assets/json/sessions.json', builtIn: () => JSON.stringify(new SessionsData(sessions).toJson()) },
    { address: HomeProvider.kConstGetTeamsUrl, asset: 'assets/json/teams.json', builtIn: () => JSON.stringify(new TeamsData(teams).toJson()) },
  ];
}

/**
 * Reads a packaged asset from the app's own origin as UTF-8 text.
 * Throws an `Error` naming the asset when it is missing, unreadable or answered by an HTML page.
 */
async function _readAsset(asset: string): Promise<string> {
  const url = new URL(import.meta.env.BASE_URL + asset, location.href).href;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new Error(`Unable to load asset: ${asset} (${error instanceof Error ? error.message : String(error)})`, { cause: error });
  }
  if (!response.ok) throw new Error(`Unable to load asset: ${asset} (${response.status})`);
  // A dev or static server answers an unknown path with the app's index page.
  if (/^\s*text\/html\b/i.test(response.headers.get('content-type') ?? '')) {
    throw new Error(`Unable to load asset: ${asset} (the server answered with an HTML page)`);
  }
  try {
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  } catch (error) {
    throw new Error(`Unable to load asset: ${asset} (${error instanceof Error ? error.message : String(error)})`, { cause: error });
  }
}

/**
 * Answers the four document addresses of the home provider from the packaged JSON files
 * (data mode JSON) or from the built-in lists (any other mode), without touching the network.
 */
export class MockClient implements IClient {
  /** Parses one document's text; the function run in the background worker. */
  static readonly jsonParserIsolate = jsonParserIsolate;

  /**
   * Gives the parsed document of a known address, or a success without a result for any
   * other address. Rejects when the packaged asset cannot be read and with the parser's
   * error when its text is not a JSON object. `options` is ignored.
   */
  async getAsync(resourcePath: string, _options?: GetOptions): Promise<MappedNetworkServiceResponse> {
    const source = _sources().find((candidate) => candidate.address === resourcePath);
    if (source === undefined) return MappedNetworkServiceResponse.success(undefined);
    const text = new Injector().currentDataMode === DataMode.JSON ? _readAsset(source.asset) : source.builtIn();
    // The worker starts while the asset is still being read.
    return MappedNetworkServiceResponse.success(await parseInBackground(text));
  }
}
