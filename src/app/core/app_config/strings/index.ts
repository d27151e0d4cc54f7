/**
 * The forty text tables of the configuration document.
 *
 * How screens read them: a table may be absent (an optional node the document lacks, an absent step
 * node, or the default configuration), and then every text shows as "". Take the table through its
 * adapter's `orEmpty`, which gives a table of "" in that case, and read keys directly:
 *
 *   const s = HomeStringsAdapter.orEmpty(useAppConfig().features.home.strings);
 *   <Typography>{s.SEARCH}</Typography>
 *
 * Read the table when the screen builds, not once at creation, so a new publish shows new texts.
 * `TrafficStrings` holds numbers and has no empty form: a screen falls back to its own defaults.
 */
export * from './auth_profile_strings';
export * from './home_more_strings';
export * from './request_strings';
export { TextTableAdapter, textTable, type TextTable } from './text_table_adapter';
