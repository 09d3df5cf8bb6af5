// The stand-in social SDKs' classic script, loaded by the social development page only (never by the game page).
// It installs the one SDK that the page selects, as the platform's own page would carry it: OK by
// "logged_user_id", My by "app_id", VK, Yandex Games and GameDistribution by the platform code the page sets
// (`_socialCode`, here taken from the development query "socialCode").
import { readSdkGlobal, SDK_GLOBALS, type GdOptions, type OkUiCallback } from '../../lib/platformSdks';
import { StandInRecord } from './StandInRecord';
import { standInGdSdk } from './standInGdSdk';
import { standInMySdk } from './standInMySdk';
import { standInOkSdk } from './standInOkSdk';
import { standInVkBridge } from './standInVkBridge';
import { standInYaGames } from './standInYaGames';

declare global {
    interface Window {
        /** The stand-in's record of SDK calls. */
        __standInSocial?: StandInRecord;
    }
}

const page = window as unknown as Record<string, unknown>;
const query = new URLSearchParams(location.search);
const code = Number(query.get('socialCode'));
if (Number.isInteger(code) && code > 0) page._socialCode = code;

const platform = query.has('logged_user_id')
    ? 'ok'
    : query.has('app_id')
      ? 'my'
      : ({ 4: 'vk', 5: 'ya', 6: 'gd' } as Record<number, string>)[code];

const ADS = ['fill', 'skip', 'error', 'silent'] as const;
const adsQuery = query.get('standInAds');
/** How the stand-in ads end (query "standInAds"). */
const ads = ADS.find((value) => value === adsQuery) ?? 'fill';

if (platform) {
    const record = new StandInRecord(platform);
    window.__standInSocial = record;
    if (platform === 'ya') {
        const player = query.get('standInPlayer');
        page[SDK_GLOBALS.ya] = standInYaGames(record, {
            player: player === 'lite' || player === 'fail' ? player : 'signed',
            ads,
            catalogue: query.get('standInCatalogue') === 'fail' ? 'fail' : 'ok',
        });
    } else if (platform === 'vk') {
        page[SDK_GLOBALS.vk] = standInVkBridge(record, query.get('standInToken') === 'refuse', ads);
    } else if (platform === 'my') {
        page[SDK_GLOBALS.my] = standInMySdk(record);
    } else if (platform === 'gd') {
        page[SDK_GLOBALS.gd] = standInGdSdk(record, () => readSdkGlobal<GdOptions>(SDK_GLOBALS.gdOptions), ads);
    } else {
        const params = Object.fromEntries(query);
        page[SDK_GLOBALS.ok] = standInOkSdk(record, params, () => readSdkGlobal<OkUiCallback>(SDK_GLOBALS.okCallback));
    }
    console.info(`[stand-in social] the ${platform} SDK on this page is a stand-in`);
}
