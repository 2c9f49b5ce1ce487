/*
 * Checks which fare buttons are enabled for a fare and a trip's limits, with one step being 1,000.
 */
import { fareButtons } from '../fareSteps';

/**
 * The sent fare lies between the limits, so each row moves only the fare unless it brings its own
 * record.
 */
const record = { price: 25_000, minPrice: 20_000, maxPrice: 30_000 };

// A step must fit whole: from 29,500 a raise would give 30,500, past 30,000, so it is off although
// 500 are left.
describe('fare buttons', () => {
  it.each([
    ['at the sent fare', 25_000, record, { lower: true, raise: true, offer: false }],
    ['at the lower limit', 20_000, record, { lower: false, raise: true, offer: true }],
    ['one step above the lower limit', 21_000, record, { lower: true, raise: true, offer: true }],
    ['at the upper limit', 30_000, record, { lower: true, raise: false, offer: true }],
    ['500 below the upper limit', 29_500, record, { lower: true, raise: false, offer: true }],
    ['500 above the lower limit', 20_500, record, { lower: false, raise: true, offer: true }],
    ['price sent as a text', 25_000, { ...record, price: '25000' }, { lower: true, raise: true, offer: false }],
    ['limits that leave no step', 25_000, { price: 25_000, minPrice: 25_000, maxPrice: 25_000 }, { lower: false, raise: false, offer: false }],
  ])('%s', (_case, fare, rec, expected) => {
    expect(fareButtons(fare, rec)).toEqual(expected);
  });
});
