/*
 * Runs one set of checks over the configuration's text tables. Each row names a table's adapter,
 * its place in the document and what its absence means; the checks put altered nodes into the
 * sandbox document and read it through the whole `AppConfigAdapter`, so they cover the wiring of
 * the node as well as the table. Written documents are read again to show that nothing is lost. A
 * last group calls single table adapters directly, for the behaviour that screens rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../log/log';
import type { JsonMap } from '../../utils/json_readers';
import { AppConfigAdapter } from '../adapters/app_config_adapter';
import { getAt, sandboxDocument, setAt } from '../test_fixtures';
import * as S from './index';

/**
 * What an absent node does: "required" fails the read, "defaulted" reads as a table of empty
 * texts, and "optional" reads as undefined and is written as null.
 */
type Placement = 'required' | 'defaulted' | 'optional';
type Kind = 'texts' | 'numbers' | 'none';

interface Row {
  table: string;
  /**
   * Only the key list is needed from the adapter, since the row checks read and write through
   * `AppConfigAdapter`. This also lets tables of different types share one array.
   */
  adapter: { keys: readonly string[] };
  /**
   * Dotted path from the document's root. It serves `getAt` and `setAt`, and must also appear in
   * the error when the node is absent but required, or is not an object.
   */
  node: string;
  placement: Placement;
  /** How many keys the table lists. */
  count: number;
  /**
   * Left out for an ordinary text table: `filledTable` puts the padded text only into rows where
   * this is undefined, and the round-trip check expects to find it there.
   */
  kind?: Kind;
}

/**
 * The counts are written by hand rather than taken from the adapters, so a key dropped from or
 * added to a list shows up as a wrong length. A new table needs a row here and a higher total in
 * the check below.
 */
const TABLES: Row[] = [
  {
    table: 'AuthHomeStrings',
    adapter: S.AuthHomeStringsAdapter,
    node: 'features.auth.home.strings',
    placement: 'defaulted',
    count: 14,
  },
  {
    table: 'IntroductionStrings',
    adapter: S.IntroductionStringsAdapter,
    node: 'features.auth.introduction.strings',
    placement: 'defaulted',
    count: 2,
  },
  {
    table: 'PermissionStrings',
    adapter: S.PermissionStringsAdapter,
    node: 'features.auth.introduction.permissionStrings',
    placement: 'defaulted',
    count: 3,
  },
  {
    table: 'PreLoginStrings',
    adapter: S.PreLoginStringsAdapter,
    node: 'features.auth.login.preLoginStrings',
    placement: 'defaulted',
    count: 10,
  },
  {
    table: 'PortalLoginStrings',
    adapter: S.PortalLoginStringsAdapter,
    node: 'features.auth.login.portalLoginStrings',
    placement: 'defaulted',
    count: 18,
  },
  {
    table: 'SearchAnonymousStrings',
    adapter: S.SearchAnonymousDialogAdapter,
    node: 'features.auth.searchAnonymousStrings',
    placement: 'optional',
    count: 10,
  },
  {
    table: 'ForgotPasswordStrings',
    adapter: S.ForgotPasswordAdapter,
    node: 'features.auth.forgotPasswordStrings',
    placement: 'optional',
    count: 11,
  },
  {
    table: 'FinishSignupStrings',
    adapter: S.FinishSignupAdapter,
    node: 'features.auth.finishSignupStrings',
    placement: 'optional',
    count: 4,
  },
  {
    table: 'FirstSignupStrings',
    adapter: S.FirstSignupAdapter,
    node: 'features.auth.firstSignupStrings',
    placement: 'optional',
    count: 22,
  },
  {
    table: 'SecondSignupStrings',
    adapter: S.SecondSignupAdapter,
    node: 'features.auth.secondSignupStrings',
    placement: 'optional',
    count: 36,
  },
  {
    table: 'ProfileStrings',
    adapter: S.ProfileStringsAdapter,
    node: 'features.profile.strings',
    placement: 'optional',
    count: 38,
  },
  {
    table: 'RequestTypeStrings',
    adapter: S.RequestTypeStringsAdapter,
    node: 'features.newRequest.requestTypeList.strings',
    placement: 'required',
    count: 5,
  },
  {
    table: 'RequestTypeDetailStrings',
    adapter: S.RequestTypeDetailStringsAdapter,
    node: 'features.newRequest.requestTypeDetail.strings',
    placement: 'required',
    count: 6,
  },
  {
    table: 'RequestBaseFormStrings',
    adapter: S.RequestBaseFormStringsAdapter,
    node: 'features.newRequest.requestBaseForm.strings',
    placement: 'required',
    count: 21,
  },
  {
    table: 'RequestMapStrings',
    adapter: S.RequestMapStringsAdapter,
    node: 'features.newRequest.requestMap.strings',
    placement: 'required',
    count: 15,
  },
  {
    table: 'ComplementAddressStrings',
    adapter: S.ComplementAddressStringsAdapter,
    node: 'features.newRequest.requestMap.strings.complementAddressStrings',
    placement: 'required',
    count: 28,
  },
  {
    table: 'RequestDynamicFormStrings',
    adapter: S.RequestDynamicFormStringsAdapter,
    node: 'features.newRequest.requestDynamicForm.strings',
    placement: 'required',
    count: 7,
  },
  {
    table: 'RequestRegisterStrings',
    adapter: S.RequestRegisterStringsAdapter,
    node: 'features.newRequest.requestRegister.strings',
    placement: 'required',
    count: 11,
  },
  {
    table: 'RequestMultiStrings',
    adapter: S.RequestMultiStringsAdapter,
    node: 'features.newRequest.requestMulti.strings',
    placement: 'required',
    count: 5,
  },
  {
    table: 'RequestMapReinforceStrings',
    adapter: S.RequestMapReinforceStringsAdapter,
    node: 'features.newRequest.requestMapReinforce.strings',
    placement: 'required',
    count: 12,
  },
  {
    table: 'RequestContentStrings',
    adapter: S.RequestContentStringsAdapter,
    node: 'features.newRequest.requestContent.strings',
    placement: 'required',
    count: 0,
    kind: 'none',
  },
  {
    table: 'MyRequestsStrings',
    adapter: S.MyRequestsStringsAdapter,
    node: 'features.myRequests.strings',
    placement: 'optional',
    count: 50,
  },
  {
    table: 'HomeStrings',
    adapter: S.HomeStringsAdapter,
    node: 'features.home.strings',
    placement: 'optional',
    count: 13,
  },
  {
    table: 'DrawerStrings',
    adapter: S.DrawerStringsAdapter,
    node: 'features.home.drawer.strings',
    placement: 'optional',
    count: 1,
  },
  {
    table: 'InfoCardStrings',
    adapter: S.InfoCardStringsAdapter,
    node: 'features.infoPanel.infoCardStrings',
    placement: 'optional',
    count: 8,
  },
  {
    table: 'AirQualityStrings',
    adapter: S.AirQualityStringsAdapter,
    node: 'features.infoPanel.airQualityStrings',
    placement: 'optional',
    count: 18,
  },
  {
    table: 'WeatherStrings',
    adapter: S.WeatherStringsAdapter,
    node: 'features.infoPanel.weatherStrings',
    placement: 'optional',
    count: 16,
  },
  {
    table: 'RotationStrings',
    adapter: S.RotationStringsAdapter,
    node: 'features.infoPanel.rotationStrings',
    placement: 'optional',
    count: 26,
  },
  {
    table: 'TrafficStrings',
    adapter: S.TrafficStringsAdapter,
    node: 'features.infoPanel.trafficStrings',
    placement: 'optional',
    count: 3,
    kind: 'numbers',
  },
  {
    table: 'IntelligentOpeningStrings',
    adapter: S.IntelligentOpeningStringsAdapter,
    node: 'features.intelligentOpening.strings',
    placement: 'optional',
    count: 20,
  },
  {
    table: 'SquareChannelsStrings',
    adapter: S.SquareChannelsStringsAdapter,
    node: 'features.more.squareChannelsStrings',
    placement: 'optional',
    count: 2,
  },
  {
    table: 'SearchStrings',
    adapter: S.SearchStringsAdapter,
    node: 'features.more.searchStrings',
    placement: 'optional',
    count: 2,
  },
  {
    table: 'QnaStrings',
    adapter: S.QnaStringsAdapter,
    node: 'features.more.qnaStrings',
    placement: 'optional',
    count: 6,
  },
  {
    table: 'PrivacyPolicyStrings',
    adapter: S.PrivacyPolicyStringsAdapter,
    node: 'features.more.privacyPolicyStrings',
    placement: 'optional',
    count: 1,
  },
  {
    table: 'TermsStrings',
    adapter: S.TermsStringsAdapter,
    node: 'features.more.termsStrings',
    placement: 'optional',
    count: 1,
  },
  {
    table: 'QuellanStrings',
    adapter: S.QuellanStringsAdapter,
    node: 'features.more.quellanStrings',
    placement: 'optional',
    count: 1,
  },
  {
    table: 'OthersChannels',
    adapter: S.OthersChannelsAdapter,
    node: 'features.more.othersChannelsStrings',
    placement: 'optional',
    count: 2,
  },
  {
    table: 'MoreHome',
    adapter: S.MoreHomeAdapter,
    node: 'features.more.moreHomeStrings',
    placement: 'optional',
    count: 1,
  },
  {
    table: 'AboutAppStrings',
    adapter: S.AboutAppStringsAdapter,
    node: 'features.more.aboutAppStrings',
    placement: 'optional',
    count: 3,
  },
  {
    table: 'EvaluateAppStrings',
    adapter: S.EvaluateAppStringsAdapter,
    node: 'features.more.evaluateAppStrings',
    placement: 'optional',
    count: 14,
  },
];

/**
 * An object inside the map table, not a text, so it is outside that adapter's `keys` and outside
 * its count of 15. The checks therefore treat it separately.
 */
const NESTED = 'complementAddressStrings';
/**
 * Outer and double blanks show that a text is neither trimmed nor collapsed on its way through.
 */
const BLANKS = '  two  words ';

/** Every key holds its own name (numbers for the traffic table); the first text keeps outer blanks. */
function filledTable(row: Row): JsonMap {
  const json: JsonMap = {};
  // Each key gets a value of its own, so two swapped keys would be noticed. In the number table
  // the first key gets 0.5 and the third 2.5, which also shows that fractions survive.
  row.adapter.keys.forEach((k, i) => (json[k] = row.kind === 'numbers' ? i + 0.5 : k));
  // The table without keys is left out by this test too, as it has no first key to fill.
  if (row.kind === undefined) json[row.adapter.keys[0]] = BLANKS;
  // This key and the lower-case one below must vanish on reading, as only listed names are read
  // and case counts.
  json.UNLISTED_KEY = 'dropped';
  json.title = 'lower-case keys are other keys';
  // The map table cannot be read without its nested object; an empty one is enough, because its
  // absent texts become "".
  if (row.table === 'RequestMapStrings') json[NESTED] = {};
  return json;
}

/**
 * Passes the written form through real JSON text before reading it again, so a value that JSON
 * cannot carry would not survive unnoticed. `written` itself is returned as the adapter made it,
 * which lets a check tell null from undefined.
 */
function roundTrip(doc: JsonMap): { written: JsonMap; reread: unknown } {
  const written = AppConfigAdapter.toJson(AppConfigAdapter.fromJson(doc));
  return { written, reread: AppConfigAdapter.fromJson(JSON.parse(JSON.stringify(written))) };
}

beforeEach(() => {
  // Silences the fatal log, since many checks below make a read fail on purpose.
  vi.spyOn(Log, 'errorFatal').mockImplementation(() => undefined);
});

it('there are forty tables, each with its own node', () => {
  expect(TABLES).toHaveLength(40);
  // A row copied without changing its path would test one node twice; the set would then hold
  // fewer than 40 paths.
  expect(new Set(TABLES.map((r) => r.node)).size).toBe(40);
});

describe.each(TABLES)('$table at $node', (row) => {
  const keys = row.adapter.keys;
  // Both branches copy the list, because the round-trip check sorts this array in place and must
  // not reorder the adapter's own keys.
  const writtenKeys = row.table === 'RequestMapStrings' ? [...keys, NESTED] : [...keys];

  it("the sandbox document's table has exactly these keys", () => {
    // A misspelt key on either side would show "" on a screen, with nothing failing.
    const seeded = getAt(sandboxDocument(), row.node) as JsonMap | undefined;
    // Fails early with the path in the message; otherwise the `?? {}` below would report the
    // entire key list as absent from the document.
    expect(seeded, `${row.node} is missing from the sandbox document`).toBeDefined();
    // The nested object is taken out for the map table, as the adapter does not list it among its
    // texts.
    const seededKeys = Object.keys(seeded ?? {}).filter((k) => !(row.table === 'RequestMapStrings' && k === NESTED));
    // Both differences are compared in one assertion, so a misspelt key shows its two spellings
    // side by side in a single failure.
    expect({
      onlyInDocument: seededKeys.filter((k) => !keys.includes(k)),
      onlyInAdapter: keys.filter((k) => !seededKeys.includes(k)),
    }).toEqual({
      onlyInDocument: [],
      onlyInAdapter: [],
    });
  });

  it('lists its keys, upper-case and without repeats', () => {
    expect(keys).toHaveLength(row.count);
    // A repeated key would keep the length right if another were lost, so distinctness is checked
    // as well.
    expect(new Set(keys).size).toBe(keys.length);
    for (const k of keys) expect(k).toMatch(/^[A-Z][A-Z0-9_]*$/);
  });

  it('reads a filled table, writes exactly the listed keys, and reads back equal', () => {
    const doc = setAt(sandboxDocument(), row.node, filledTable(row));
    const table = getAt(AppConfigAdapter.fromJson(doc), row.node) as Record<string, unknown>;
    const { written, reread } = roundTrip(doc);
    const writtenTable = getAt(written, row.node) as JsonMap;

    // Both sides are sorted, so the order in which keys are written does not matter.
    expect(Object.keys(writtenTable).sort()).toEqual(writtenKeys.sort());
    expect(getAt(reread, row.node)).toEqual(table);
    for (const [i, k] of keys.entries()) {
      // Mirrors `filledTable`: the second key, at index 1, must read as 1.5 in the number table
      // and as its own name in a text table, while index 0 of a text table holds the padded text.
      const expected = row.kind === 'numbers' ? i + 0.5 : i === 0 ? BLANKS : k;
      expect(table[k]).toBe(expected);
    }
    expect(table).not.toHaveProperty('UNLISTED_KEY');
    expect(table).not.toHaveProperty('title');
  });

  // The branch is taken while the tests are being collected. A table without keys has nothing to
  // give a wrong value to, so it gets the opposite check instead.
  if (row.kind !== 'none') {
    it('fails the whole document when a key holds the wrong kind of value', () => {
      // Neither kind is converted: the text "12" is no number, and the number 5 is no text.
      const wrong = row.kind === 'numbers' ? '12' : 5;
      const doc = setAt(sandboxDocument(), `${row.node}.${keys[0]}`, wrong);
      // A string given to `toThrow` must occur within the message, so the error has to name the
      // offending key.
      expect(() => AppConfigAdapter.fromJson(doc)).toThrow(keys[0]);
    });
  } else {
    it('reads nothing from its node, so a non-text value is no failure', () => {
      const doc = setAt(sandboxDocument(), row.node, { TITLE: 1 });
      expect(getAt(AppConfigAdapter.fromJson(doc), row.node)).toEqual({});
    });
  }

  // The sandbox document keeps the parent node, so for a required table this is a step that is
  // present but lacks its "strings", not an absent step.
  it(`placement ${row.placement}: an absent node`, () => {
    const doc = setAt(sandboxDocument(), row.node, undefined);
    if (row.placement === 'required') {
      expect(() => AppConfigAdapter.fromJson(doc)).toThrow(row.node);
      // The read has failed, so there is nothing to write or read again.
      return;
    }
    const { written, reread } = roundTrip(doc);
    if (row.placement === 'optional') {
      expect(getAt(AppConfigAdapter.fromJson(doc), row.node)).toBeUndefined();
      // Null, not undefined: the key stays in the written document, and the next line shows that
      // null reads back as absent.
      expect(getAt(written, row.node)).toBeNull();
      expect(getAt(reread, row.node)).toBeUndefined();
    } else {
      // A defaulted table is filled on reading, so it comes back as a table with each key set to
      // "" rather than as undefined.
      const empty = Object.fromEntries(keys.map((k) => [k, '']));
      expect(getAt(AppConfigAdapter.fromJson(doc), row.node)).toEqual(empty);
      expect(getAt(reread, row.node)).toEqual(empty);
    }
  });

  it('a node that is not an object fails the document', () => {
    // An array is a telling case, because `typeof []` is also "object"; a reader that tested only
    // that would let it through.
    const doc = setAt(sandboxDocument(), row.node, [] as JsonMap[string]);
    expect(() => AppConfigAdapter.fromJson(doc)).toThrow(row.node);
  });
});

describe('text tables as screens read them', () => {
  it('orEmpty gives "" for every key of an absent table and the table itself otherwise', () => {
    expect(S.HomeStringsAdapter.orEmpty(undefined).SEARCH).toBe('');
    const map = S.RequestMapStringsAdapter.orEmpty(undefined);
    expect(map.OK).toBe('');
    // The nested table must be filled in too, or a screen reading an address text from an absent
    // map table would fail on undefined.
    expect(map.complementAddressStrings.CEP).toBe('');
    const table = S.HomeStringsAdapter.fromJson({ SEARCH: 'Buscar' });
    // `toBe` asks for the same object: a table that is present is handed back, not copied.
    expect(S.HomeStringsAdapter.orEmpty(table)).toBe(table);
  });

  it('{"TITLE": null} and {} both give empty texts', () => {
    // Null counts as absent for a text, unlike a number, which fails the read.
    expect(S.PermissionStringsAdapter.fromJson({ TITLE: null })).toEqual(S.PermissionStringsAdapter.fromJson({}));
    expect(S.PermissionStringsAdapter.fromJson({})).toEqual({ TITLE: '', TEXT: '', CONTINUE: '' });
  });

  it('the traffic table reads 12 and 12.0 alike and fails without "ZOOM"', () => {
    const base = { CITY_LATITUDE: -23.5, CITY_LONGITUDE: -46.6 };
    // The JSON is given as text because 12.0 differs from 12 only there; once parsed, both are the
    // same number.
    expect(
      S.TrafficStringsAdapter.fromJson(JSON.parse('{"CITY_LATITUDE":-23.5,"CITY_LONGITUDE":-46.6,"ZOOM":12.0}')),
    ).toEqual(S.TrafficStringsAdapter.fromJson({ ...base, ZOOM: 12 }));
    // Numbers have no empty form to fall back on, so an absent one fails the read and is named in
    // the error.
    expect(() => S.TrafficStringsAdapter.fromJson(base)).toThrow('ZOOM');
  });

  it('the nested address table is required inside the map table; {} reads as empty texts', () => {
    // Replaces the whole map table by one that has a text but no nested object, so the failure can
    // only come from the nested table.
    const doc = setAt(sandboxDocument(), 'features.newRequest.requestMap.strings', { OK: 'OK' });
    expect(() => AppConfigAdapter.fromJson(doc)).toThrow(NESTED);
    // The result is not used: this step relies on `setAt` changing `doc` in place.
    setAt(doc, `features.newRequest.requestMap.strings.${NESTED}`, {});
    const strings = AppConfigAdapter.fromJson(doc).features.newRequest.requestMap?.strings;
    expect(strings?.OK).toBe('OK');
    // The rest of the address texts are absent from {}, so the outcome must equal the adapter's
    // own empty table.
    expect(strings?.complementAddressStrings).toEqual(S.ComplementAddressStringsAdapter.empty());
  });
});
