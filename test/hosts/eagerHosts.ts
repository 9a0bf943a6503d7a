// Imported for its effect: host detection gets every adapter already loaded, so a test's
// `App.initApp()` sets `App.api` at once, as the production list does after its fetch.
import { HOST_ADAPTERS } from "../../src/app/HostAdapters";
import { type AdapterClass, HostAdapters } from "../../src/hosts/HostRules";
import type { EnumPlatform } from "../../src/startup/EnumPlatform";

const loaded = await Promise.all(
  Object.entries(HOST_ADAPTERS).map(async ([platform, load]) => [Number(platform) as EnumPlatform, await load()] as const),
);

/** Registers the loaded adapters again, after a test replaced some. */
export function registerEagerHosts(): void {
  for (const [platform, Api] of loaded) HostAdapters.register(platform, (): AdapterClass => Api);
}
registerEagerHosts();
