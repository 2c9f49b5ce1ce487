/*
 * Feeds texts to classifySearchText and compares the whole result, with the link expander mocked
 * so that no request is made. The helpers coordinate, search and expanded build the three kinds of
 * result. Links are assembled from the env host settings, so the rows follow whatever hosts are
 * configured. A large table covers single inputs, and the later tests cover precedence between
 * cases and the expand option.
 */
import { convertShortURLToOriginal } from '@/foundation/api';
import { env } from '@/foundation/config/env';
import { classifySearchText, getCoordsFromDMS } from '../classifySearchText';

jest.mock('@/foundation/api', () => ({ convertShortURLToOriginal: jest.fn() }));

const expander = convertShortURLToOriginal as jest.MockedFunction<typeof convertShortURLToOriginal>;
/**
 * Contains both a place name and a coordinate, yet a short link that expands to it is expected as
 * originalUrl: one call expands once and does not classify the answer.
 */
const LONG = `https://www.${env.MAP_WEB_DOMAIN}/maps/place/Patuxai/@17.9707,102.6181,17z`;

beforeEach(() => {
  // mockReset also drops the implementation, which is why it is installed again before each test.
  expander.mockReset();
  // The stub answers every link with one long link, or nothing for ".../broken".
  expander.mockImplementation(async ({ url }) =>
    (url.includes('broken') ? undefined : ({ data: LONG } as Awaited<ReturnType<typeof convertShortURLToOriginal>>)),
  );
});

const coordinate = (v: string) => ({ resultType: 'coordinate', resultValue: v });
const search = (v: string) => ({ resultType: 'searchText', resultValue: v });
const expanded = { resultType: 'originalUrl', resultValue: LONG };

describe('classifySearchText', () => {
  // Only the first blank is removed before matching, so '17.5, 102.25' is a pair and '17.5 ,
  // 102.25' stays text. An out-of-range pair is skipped and the next one tried: 99.5,200.5 gives
  // way to 17.5,102.25. Minutes and seconds may exceed 59: 17°70' is 17 + 70/60 = 18.1667, and 90"
  // adds 90/3600 = 0.025. But 89°70' comes to 90.1667, beyond the pole, so that input falls
  // through to text.
  it.each([
    // short links of each host, and a failed expansion
    [`https://${env.VENUE_LINK_HOST}/v/abc`, expanded],
    [`https://${env.MAP_SHORT_LINK_HOST}/maps/xyz`, expanded],
    [`https://${env.MAP_APP_LINK_HOST}/q1`, expanded],
    [`https://${env.MAP_APP_LINK_HOST}/broken`, search('')],
    // a host that only looks alike is no short link (the point is no wildcard)
    [`https://mapsXexample.test/maps/xyz`, search('https://mapsXexample.test/maps/xyz')],
    // pairs: blank rule, signs, decimal points
    ['17.5,102.25', coordinate('17.5,102.25')],
    ['17.5, 102.25', coordinate('17.5,102.25')],
    ['17.5 , 102.25', search('17.5 , 102.25')],
    ['17,102', search('17,102')],
    ['17.,102.25', search('17.,102.25')],
    ['-17.5,102.25', coordinate('17.5,102.25')],
    ['17.5,-102.25', search('17.5,-102.25')],
    ['17.5,+102.25', coordinate('17.5,102.25')],
    ['17.5%2C102.25', coordinate('17.5,102.25')],
    ['17.5%2c102.25', search('17.5%2c102.25')],
    ['x/@17.9,102.6!3d-17.5!4d-102.25', coordinate('-17.5,-102.25')],
    ['at 17.96,102.61 in town', coordinate('17.96,102.61')],
    // out of range: the case does not match, and classification goes on
    ['95.5,102.25', search('95.5,102.25')],
    ['17.5,190.5', search('17.5,190.5')],
    ['!3d95.1!4d10.2 then 17.5,102.25', coordinate('17.5,102.25')],
    ['99.5,200.5 and 17.5,102.25', coordinate('17.5,102.25')],
    // degrees, minutes, seconds
    [`17°58'12.0"N 102°36'36.0"E`, coordinate('17.97,102.61')],
    [`17°58'12.0"S 102°36'36.0"W`, coordinate('-17.97,-102.61')],
    [`17°58'12"N 102°36'36.0"E`, search(`17°58'12"N 102°36'36.0"E`)],
    [`17°58'12.0"N  102°36'36.0"E`, search(`17°58'12.0"N  102°36'36.0"E`)],
    [`17°70'0.0"N 102°0'90.0"E`, coordinate('18.166666666666668,102.025')],
    [`89°70'0.0"N 102°0'0.0"E`, search(`89°70'0.0"N 102°0'0.0"E`)],
    // long map links: place text, ",+" only
    [`https://www.${env.MAP_WEB_DOMAIN}/maps/place/Wat+Si+Saket,+Vientiane/data=x`, search('Wat+Si+Saket, Vientiane')],
    [`https://maps.${env.MAP_WEB_DOMAIN}?q=Patuxai&z=3`, search('Patuxai')],
    [`https://www.${env.MAP_WEB_DOMAIN}/maps/place/`, search('')],
    // "/v/" anywhere
    [`https://www.${env.VENUE_LINK_HOST}/v/talat-sao/4b12`, search('talat-sao')],
    ['see /v/Patuxai', search('Patuxai')],
    // last row: the input unchanged, first blank included
    [' Patuxai  gate', search(' Patuxai  gate')],
    ['', search('')],
  ])('%j', async (input, result) => {
    await expect(classifySearchText(input)).resolves.toEqual(result);
  });

  it('tries the cases in order and gives the expander the input as typed', async () => {
    // The !3d…!4d… pair wins although the plain pair comes first in the text; in the next check
    // the ',+' pair wins over both.
    await expect(classifySearchText('17.5,102.25 !3d1.5!4d2.5')).resolves.toEqual(coordinate('1.5,2.5'));
    await expect(classifySearchText('17.5,+102.25 !3d1.5!4d2.5')).resolves.toEqual(coordinate('17.5,102.25'));
    // A coordinate inside a long map link wins over the place name in its path.
    await expect(classifySearchText(`https://www.${env.MAP_WEB_DOMAIN}/maps/place/Patuxai/@17.9707,102.6181`)).resolves.toEqual(
      coordinate('17.9707,102.6181'),
    );
    // The blank is dropped for matching, so this still counts as a short link, but the expander
    // receives the text with the blank.
    await classifySearchText(`https:// ${env.MAP_APP_LINK_HOST}/q1`);
    expect(expander).toHaveBeenCalledWith({ url: `https:// ${env.MAP_APP_LINK_HOST}/q1` });
  });

  it('reads a short link like any text when told not to expand', async () => {
    // Without expansion the later cases apply: the venue link yields its '/v/' segment, while the
    // app link matches none of them and comes back whole.
    await expect(classifySearchText(`https://${env.VENUE_LINK_HOST}/v/abc`, { expand: false })).resolves.toEqual(search('abc'));
    await expect(classifySearchText(`https://${env.MAP_APP_LINK_HOST}/q1`, { expand: false })).resolves.toEqual(
      search(`https://${env.MAP_APP_LINK_HOST}/q1`),
    );
    expect(expander).not.toHaveBeenCalled();
  });
});

describe('getCoordsFromDMS', () => {
  it('adds the parts and signs by hemisphere', () => {
    // 17 + 58/60 + 12/3600 = 17.97 and 102 + 36/60 + 36/3600 = 102.61. S and W negate the finished
    // sum, so 1°30' S is -1.5, not -1 + 0.5.
    expect(getCoordsFromDMS(['17', '58', '12.0', 'N', '102', '36', '36.0', 'E'])).toEqual({ latitude: 17.97, longitude: 102.61 });
    expect(getCoordsFromDMS(['1', '30', '0.0', 'S', '2', '0', '36.0', 'W'])).toEqual({ latitude: -1.5, longitude: -2.01 });
  });
});
