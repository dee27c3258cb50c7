// The types of expo-build.mjs, for the TypeScript that imports it.

export declare const EXPO_ENV: Readonly<Record<string, string>>;
export declare const EXPORT_ENV: Readonly<Record<string, string>>;
export declare const EXPO_CLI: string;

export type ExportOptions = {
  /** One platform or several: "web", "android", "ios". */
  platform?: string | readonly string[];
  outputDir?: string;
  /** The server configuration file built in; without it VELQOR_SERVER_CONFIG of `env` stands. */
  serverConfig?: string;
  /** The environment to start from; this process's by default. */
  env?: NodeJS.ProcessEnv;
};

export declare function exportCommand(options?: ExportOptions): {
  command: string;
  args: string[];
  env: NodeJS.ProcessEnv;
};

export declare function exportApp(
  options?: ExportOptions & { cwd?: string; stdio?: 'pipe' | 'inherit' },
): Promise<{ status: number; signal?: NodeJS.Signals | null; output: string }>;
