/** Site ids as the work-order screens keep them: plain, or with an "s" in front in walk lists. */

/** The site id without the "s" that walk lists and lookup requests put in front of it. */
export function plainSiteId(id: string): string {
  return id.startsWith('s') ? id.slice(1) : id;
}

/**
 * The site ids named by a "|"-joined list such as AllProperty, each compared whole: the list of
 * site 123 names neither 12 nor 23.
 */
export function siteIdsOf(joined: string | undefined): string[] {
  if (!joined) return [];
  return joined
    .split('|')
    .map((id) => plainSiteId(id.trim()))
    .filter((id) => id !== '');
}
