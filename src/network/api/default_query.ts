/** The default query as the first request of a run sends it: before the settings give the currency and before any sign-in. */
export function startingDefaultQuery({ wsKey, version, platform }: { wsKey: string; version: string; platform: string }): [string, string][] {
  return [
    ['ws_key', wsKey],
    ['outputformat', 'json'],
    ['id_lang', '6'],
    ['version', version],
    ['platform', platform],
    ['flutterCode', 'yes'],
  ];
}
