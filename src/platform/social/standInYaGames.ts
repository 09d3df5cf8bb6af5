import type { YaGames, YaPlayer, YaSdk } from '../../lib/platformSdks';
import type { StandInRecord } from './StandInRecord';

/** How the Yandex stand-in behaves: "lite" for a signed-out player, "fail" for a player that cannot be had. */
export interface YaScenario {
    player: 'signed' | 'lite' | 'fail';
}

/** The Yandex Games entry of the stand-in. */
export function standInYaGames(record: StandInRecord, scenario: YaScenario): YaGames {
    const uid = 'ya-stand-in-7f3a';
    const player: YaPlayer = {
        getUniqueID: () => uid,
        getName: () => (scenario.player === 'lite' ? '' : 'Игрок Яндекса'),
        getPhoto: (size) => (scenario.player === 'lite' ? '' : `https://avatars.stand-in.invalid/ya/${size}.png`),
        getMode: () => (scenario.player === 'lite' ? 'lite' : ''),
        getIDsPerGame: () => Promise.resolve([]),
        incrementStats: () => Promise.resolve({}),
        getData: () => Promise.resolve({}),
        setData: () => Promise.resolve(),
        setStats: () => Promise.resolve(),
        signature: `stand-in.${uid}`,
    };
    const sdk: YaSdk = {
        getPlayer: (options) => {
            record.note(`getPlayer ${JSON.stringify(options)}`);
            return record.answer(80, () => {
                if (scenario.player === 'fail') throw new Error('FetchError: the player is not available');
                return player;
            });
        },
        getPayments: (options) => {
            record.note(`getPayments ${JSON.stringify(options)}`);
            return record.answer(50, () => ({
                purchase: ({ id }) => record.answer(300, () => ({ productID: id, purchaseToken: 't', signature: 's' })),
                consumePurchase: () => record.answer(50, () => true),
                getPurchases: () => record.answer(50, () => []),
            }));
        },
        auth: { openAuthDialog: () => (record.note('openAuthDialog'), record.answer(200, () => undefined)) },
        feedback: {
            canReview: () => record.answer(50, () => ({ value: true })),
            requestReview: () => (record.note('requestReview'), record.answer(200, () => ({ feedbackSent: true }))),
        },
        adv: {
            showRewardedVideo: ({ callbacks }) => {
                record.note('showRewardedVideo');
                record.later(() => callbacks.onRewarded(), 300);
                record.later(() => callbacks.onClose(), 400);
            },
            showFullscreenAdv: ({ callbacks }) => {
                record.note('showFullscreenAdv');
                record.later(() => callbacks.onClose(true), 300);
            },
        },
        environment: { i18n: { lang: 'ru', tld: 'ru' }, browser: { lang: 'ru' } },
        features: { LoadingAPI: { ready: () => record.note('LoadingAPI.ready') } },
    };
    return {
        init: (options) => {
            record.note(`init ${JSON.stringify({ screen: options.screen })}`);
            return record.answer(120, () => sdk);
        },
    };
}
