export declare const E2E_APP_PORT: number;
export declare const E2E_STAND_IN_PORT: number;
export declare function freePort(): Promise<number>;
