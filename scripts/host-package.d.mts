export type HostFamily = "mini" | "quick" | "web";
export const HOSTS: Record<string, { family: HostFamily; project?: string }>;
export function packageFiles(host: string): string[];
export function writeHostPackage(o: {
  host: string;
  out: string;
  web: string;
  script: string;
  art?: string;
  icon?: Uint8Array;
  env?: Record<string, string | undefined>;
  version?: string;
}): string[];
