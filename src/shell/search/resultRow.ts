/** A search result row's class: a tap on one keeps the focus where it is. */
export const RESULT_ROW = 'search-result-row';
