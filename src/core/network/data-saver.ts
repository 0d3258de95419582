import { makeAutoObservable, runInAction } from 'mobx';

import type { ConnectionSpeed } from './connection-speed';

/** Why the data saver is on: the member's switch, or a connection slower than 3G. */
export type DataSaverReason = 'setting' | 'slow-network';

/** Where the member's switch is kept (the preferences of this device). */
export interface DataSaverSetting {
  readonly dataSaver: boolean;
  saveDataSaver(on: boolean): Promise<void>;
}

/**
 * The one answer to "save data now?", which every feature reads: on by the
 * member's switch, and on by itself while the connection is slower than 3G.
 * While on, photos come smaller and only once they stay in view, nothing is
 * fetched ahead, and polling without live events runs half as often.
 */
export class DataSaver {
  /** The member's switch. */
  enabled: boolean;
  /** The platform reports a connection slower than 3G (in a browser, also its own data saver). */
  slowNetwork = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly setting: DataSaverSetting,
    private readonly connection: ConnectionSpeed,
  ) {
    this.enabled = setting.dataSaver;
    makeAutoObservable<DataSaver, 'setting' | 'connection' | 'stopListening'>(this, { setting: false, connection: false, stopListening: false });
  }

  /** The switch, when on; else the slow connection, when there is one; else off. */
  get reason(): DataSaverReason | null {
    if (this.enabled) return 'setting';
    return this.slowNetwork ? 'slow-network' : null;
  }

  get active(): boolean {
    return this.reason !== null;
  }

  /** Follows the connection from now on; again changes nothing. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.connection.listen((slow) => runInAction(() => (this.slowNetwork = slow)));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Turns the switch on or off at once and keeps the choice on this device; a store that fails keeps it for this run. */
  async setEnabled(on: boolean): Promise<void> {
    this.enabled = on;
    await this.setting.saveDataSaver(on).catch(() => undefined);
  }
}

/** What a view or a controller reads of the data saver. */
export type DataSaverState = Pick<DataSaver, 'active' | 'reason'>;

/** The data saver of a part that has none (a test, a view outside the later screens): always off. */
export const dataSaverOff: DataSaverState = { active: false, reason: null };
