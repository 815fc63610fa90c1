/** The operator's brand word; its first letter stands in for a missing user name. */
export const BRAND_WORD = 'Nirwala';
