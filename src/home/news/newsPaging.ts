/** Whether the feed has a page after `page` (a `lastPage` of 0 or below means there is none). */
export function hasNextPage(page: number, lastPage: number): boolean {
  return page < lastPage;
}
