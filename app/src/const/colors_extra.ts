// Colours used by one screen each, kept beside the named theme colours.
export const backgroundColorNavBar = '#000000';
export const tabBarColor = '#1F2937';
