/** What the search page hands to its page: the list reload takes it as the keyword filter. */
export interface KeywordSearch {
  filterMark: 'keyword'
  name: string
}
