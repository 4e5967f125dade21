export type ContentPageParams = { title: string; url: string };

/** Pages of the root navigator. */
export type RootStackParamList = {
  splash: undefined;
  home: { url: string };
  content: ContentPageParams;
  settings: undefined;
  exitQuestion: undefined;
};

/** Pages of one tab's navigator: a portal tab's web page, or the settings. */
export type TabStackParamList = {
  tab: undefined;
};
