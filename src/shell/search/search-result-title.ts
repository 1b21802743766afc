const maxTitleLength = 70;

/** A title longer than 70 characters shows its first 69 and an ellipsis of three dots. */
export const searchResultTitle = (title: string): string =>
  title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
