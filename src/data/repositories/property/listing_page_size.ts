/** Listings per page of the search; its own file so state holders read it without the repository. */
export const LISTING_PAGE_SIZE = 10;
