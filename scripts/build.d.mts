export function buildHostScript(outDir: string, env?: Record<string, string>): Promise<void>;
export function packageHost(host: string, out?: string, extraEnv?: Record<string, string>): Promise<string[]>;
