// Damerau–Levenshtein distance (adjacent transpositions count as one typo), bounded by `max`.

/**
 * The typos between `query` and `word`, or between `query` and the closest start of `word` when
 * `prefix`; `max + 1` when there are more than `max`.
 */
export function typoDistance(query: string, word: string, max: number, prefix: boolean): number {
  const n = query.length;
  const m = word.length;
  if (!prefix && Math.abs(m - n) > max) return max + 1;
  if (prefix && m < n - max) return max + 1;
  // rows[i][j]: typos between query[0..i) and word[0..j).
  let before: number[] = [];
  let previous: number[] = Array.from({ length: m + 1 }, (_, j) => j);
  for (let i = 1; i <= n; i += 1) {
    const row: number[] = [i];
    let smallest = i;
    for (let j = 1; j <= m; j += 1) {
      const cost = query[i - 1] === word[j - 1] ? 0 : 1;
      let d = Math.min((previous[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost);
      if (i > 1 && j > 1 && query[i - 1] === word[j - 2] && query[i - 2] === word[j - 1]) {
        d = Math.min(d, (before[j - 2] ?? 0) + 1);
      }
      row.push(d);
      if (d < smallest) smallest = d;
    }
    if (smallest > max) return max + 1;
    before = previous;
    previous = row;
  }
  const distance = prefix ? Math.min(...previous) : (previous[m] ?? max + 1);
  return Math.min(distance, max + 1);
}
