/** The input panel under a text field, on the chat page and the post forms. */
export type PanelType = 'none' | 'keyboard' | 'emoji' | 'tool';

/** What a bottom panel container reports: no panel, the keyboard, or its own panel with its data. */
export type PanelReport =
  { kind: 'none' } | { kind: 'keyboard' } | { kind: 'custom'; data?: PanelType | undefined };
