import type { IClient } from '../network/i_client';
import { Exception } from '../network/exception';
import type { JsonObject } from '../network/network_service_response';
import { Halvori } from '../utils/halvori';
import { Injector } from '../utils/dependency_injection';
import { SessionsData } from './sessions_data';
import { SpeakersData } from './speakers_data';
import { SpeakersData2 } from './speakers_data2';
import { TeamsData } from './teams_data';

/**
 * Knows the addresses of the four conference documents and decodes each into its wrapper.
 * Each fetch rejects with an `Exception` carrying the client's message when the client reports
 * a failure, or naming the address when there is no document; with the decoder's `TypeError`
 * for a record or list of the wrong JSON type; and with the client's own error unchanged.
 */
export class HomeProvider {
  private static readonly _addresses = new Map<string, string>();

  /** The data client through which every document is fetched. */
  readonly client: IClient;

  /** A provider using `client`, by default a new client from the service locator. */
  constructor(client: IClient = new Injector().currentClient) {
    this.client = client;
  }

  // Each address is fixed on its first use and kept for the rest of the run.
  private static _address(path: string): string {
    let address = HomeProvider._addresses.get(path);
    if (address === undefined) {
      address = Halvori.baseUrl + path;
      HomeProvider._addresses.set(path, address);
    }
    return address;
  }

  /** Address of the first speaker document. */
  static get kConstGetSpeakersUrl(): string {
    return HomeProvider._address('/speaker-kol.json');
  }

  /** Address of the second speaker document. */
  static get kConstGetSpeakers2Url(): string {
    return HomeProvider._address('/speaker2-kol.json');
  }

  /** Address of the agenda document. */
  static get kConstGetSessionsUrl(): string {
    return HomeProvider._address('/session-kol.json');
  }

  /** Address of the organising team document. */
  static get kConstGetTeamsUrl(): string {
    return HomeProvider._address('/team-kol.json');
  }

  /** The first speaker list. Rejects as described on the class. */
  async getSpeakers(): Promise<SpeakersData> {
    return SpeakersData.fromJson(await this.fetchDocument(HomeProvider.kConstGetSpeakersUrl));
  }

  /** The second speaker list. Rejects as described on the class. */
  async getSpeakers2(): Promise<SpeakersData2> {
    return SpeakersData2.fromJson(await this.fetchDocument(HomeProvider.kConstGetSpeakers2Url));
  }

  /** The agenda. Rejects as described on the class. */
  async getSessions(): Promise<SessionsData> {
    return SessionsData.fromJson(await this.fetchDocument(HomeProvider.kConstGetSessionsUrl));
  }

  /** The organising team. Rejects as described on the class. */
  async getTeams(): Promise<TeamsData> {
    return TeamsData.fromJson(await this.fetchDocument(HomeProvider.kConstGetTeamsUrl));
  }

  /**
   * The parsed document at `address`. Rejects with an `Exception` carrying the client's message
   * when the client reports a failure, or naming the address when it gives no document; the
   * client's own errors pass through unchanged.
   */
  private async fetchDocument(address: string): Promise<JsonObject> {
    const result = await this.client.getAsync(address);
    if (result === undefined) throw new Exception(`No document was returned for ${address}`);
    const status = result.networkServiceResponse;
    if (!status.success) throw new Exception(status.message);
    if (result.mappedResult === undefined) throw new Exception(`No document was returned for ${address}`);
    return result.mappedResult;
  }
}
