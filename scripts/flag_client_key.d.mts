export declare function flagClientKey(env?: Record<string, string | undefined>): string;
