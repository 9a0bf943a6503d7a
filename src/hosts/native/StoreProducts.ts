// The store editions' product tables: the store's products by pay key, the regional edition's
// products and its diamond packs, with ids taken from the edition's settings.

import { EditionSettings } from "../EditionSettings";

/** A store product of the store editions. */
export interface StoreProduct {
  id: string;
  appleProId: string;
  appleProductId: string;
  code: string;
  value: number;
  price: number;
  showPrice: string;
  showOriPrice: string;
}

/** A regional store product; the price in dong. */
export interface RegionalProduct {
  payKey: string;
  id: string;
  value: number;
  showPrice: string;
  showOriPrice: string;
}

/** "01=1234567890,03=…" to a map. */
function appleIds(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split(",")) {
    const [k, v] = part.split("=");
    if (k && v) out[k.trim()] = v.trim();
  }
  return out;
}

/** The store's products by pay key, plus the test product under "99". */
export function storeTable(): Record<string, StoreProduct> {
  const name = EditionSettings.storeEditionName;
  const apple = appleIds(EditionSettings.appleProductIds);
  // pay key, dollars, the price shown struck through
  const rows: [string, number, number][] = [
    ["01", 0.99, 0.99],
    ["02", 1.99, 1.99],
    ["03", 2.99, 2.99],
    ["04", 4.99, 4.99],
    ["05", 9.99, 9.99],
    ["06", 14.99, 14.99],
    ["07", 19.99, 19.99],
    ["08", 24.99, 24.99],
    ["09", 49.99, 49.99],
    ["10", 99.99, 99.99],
    ["11", 39.99, 39.99],
    ["12", 7.99, 9.99],
    ["13", 16.99, 24.99],
  ];
  const map: Record<string, StoreProduct> = {};
  for (const [key, value, ori] of rows) {
    map[key] = {
      id: `${name}_tongyong${key}`,
      appleProId: `${name}_${value}`,
      appleProductId: apple[key] ?? "",
      code: "$",
      value,
      price: value,
      showPrice: `$${value}`,
      showOriPrice: `$${ori}`,
    };
  }
  map["99"] = {
    id: "test",
    appleProId: "test",
    appleProductId: "test",
    code: "$",
    value: 9.99,
    price: 9.99,
    showPrice: "$9.99",
    showOriPrice: "$12.99",
  };
  return map;
}

/** The regional edition's products. */
export function regionalTable(): RegionalProduct[] {
  const p = EditionSettings.regionalProductPrefix;
  const rows: [string, string, number, number][] = [
    ["01", "0.99", 25000, 25000],
    ["02", "2.99", 75000, 75000],
    ["03", "9.99", 250000, 250000],
    ["04", "19.99", 500000, 500000],
    ["05", "39.99", 1000000, 1000000],
    ["06", "99.99", 2500000, 2500000],
    ["07", "new", 25000, 25000],
    ["08", "battlepass", 500000, 500000],
    ["09", "vip", 250000, 350000],
    ["10", "supvip", 375000, 530000],
    ["11", "prepass2", 125000, 125000],
    ["12", "suppass2", 125000, 125000],
    ["13", "suppass3", 250000, 250000],
    ["14", "reeofads10", 25000, 25000],
    ["15", "reeofads35", 75000, 75000],
    ["16", "reeofads130", 250000, 250000],
  ];
  return rows.map(([payKey, suffix, value, ori]) => ({
    payKey,
    id: `${p}.${suffix}`,
    value,
    showPrice: `₫${value}`,
    showOriPrice: `₫${ori}`,
  }));
}

/** The regional edition's diamond packs, each with its pay key. */
export function regionalDiamonds(): { id: string; value: number; payKey: string }[] {
  const p = EditionSettings.regionalDiamondPrefix;
  const rows: [string, number, number][] = [
    ["01", 10000, 63],
    ["02", 20000, 126],
    ["03", 30000, 189],
    ["05", 50000, 315],
    ["010", 100000, 630],
    ["020", 200000, 1260],
    ["030", 300000, 1890],
    ["050", 500000, 3150],
    ["0100", 1000000, 6300],
    ["0200", 2000000, 12600],
    ["0500", 5000000, 31500],
  ];
  return rows.map(([suffix, value, count]) => ({ id: `${p}.${suffix}`, value, payKey: `109201_${count}` }));
}
