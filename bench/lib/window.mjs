// @ts-check

/**
 * How many of the spans [start, end] lie wholly inside the window [from, to]: work that started before the
 * window or was still running when it closed is not the window's.
 * @param {[number, number][]} spans @param {number} from @param {number} to
 */
export function countWithin(spans, from, to) {
  return spans.filter(([start, end]) => start >= from && end <= to).length;
}
