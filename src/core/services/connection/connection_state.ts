/** Whether the device has a network, the back end answers, and the offline page is shown. */
export class ConnectionState {
  /**
   * The three flags are independent: the constructor accepts every combination and derives none of
   * them from the others.
   */
  readonly networkConnected: boolean;
  readonly serverConnected: boolean;
  readonly offlineScreen: boolean;

  constructor(fields: { networkConnected: boolean; serverConnected: boolean; offlineScreen: boolean }) {
    this.networkConnected = fields.networkConnected;
    this.serverConnected = fields.serverConnected;
    this.offlineScreen = fields.offlineScreen;
    // `readonly` is checked at compile time only; freezing also makes a later write throw at run
    // time, so a state can be shared and replaced, never edited.
    Object.freeze(this);
  }

  copyWith(
    changes: Partial<Pick<ConnectionState, 'networkConnected' | 'serverConnected' | 'offlineScreen'>>,
  ): ConnectionState {
    // `??` falls back only on undefined or null, so false counts as a change: with `offlineScreen`
    // true, `copyWith({ offlineScreen: false })` gives false, while `copyWith({})` gives an equal
    // new object.
    return new ConnectionState({
      networkConnected: changes.networkConnected ?? this.networkConnected,
      serverConnected: changes.serverConnected ?? this.serverConnected,
      offlineScreen: changes.offlineScreen ?? this.offlineScreen,
    });
  }

  /**
   * Compares by value, so two separately built states with the same flags are equal although `===`
   * says otherwise.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ConnectionState &&
      other.networkConnected === this.networkConnected &&
      other.serverConnected === this.serverConnected &&
      other.offlineScreen === this.offlineScreen
    );
  }

  toString(): string {
    return `ConnectionState(networkConnected: ${this.networkConnected}, serverConnected: ${this.serverConnected}, offlineScreen: ${this.offlineScreen})`;
  }
}
