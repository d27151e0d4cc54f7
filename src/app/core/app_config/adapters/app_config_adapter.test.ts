/*
 * Checks that a configuration document survives being read, written and read again, and that a
 * malformed one is refused as a whole. Many cases take a fresh sandbox document, change one path
 * in it with setAt, read it through AppConfigAdapter and look up the result with getAt. Cases
 * about the cache use throughCache, which adds a pass through JSON text. The fatal log is replaced
 * before each test, so a refused document sends no real report and the failure tests can inspect
 * the call.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../log/log';
import { JsonReadError, type JsonMap } from '../../utils/json_readers';
import { AppConfigEntity } from '../entities/app_config_entity';
import { getAt, minimalDocument, sandboxDocument, setAt } from '../test_fixtures';
import { AppConfigAdapter } from './app_config_adapter';

type Json = JsonMap[string];

let errorFatal: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Reads that are meant to fail would otherwise run the real fatal report. The spy is kept in a
  // shared variable so that tests can check both that it was called and that it was not.
  errorFatal = vi.spyOn(Log, 'errorFatal').mockImplementation(() => undefined);
});

/** Reads, writes to JSON text, and reads that text again, as the cache does. */
function throughCache(config: AppConfigEntity): { text: string; reread: AppConfigEntity } {
  // Going through text matters: JSON.stringify leaves out properties that are undefined, so an
  // absent value keeps its key only because the adapters write it as null.
  const text = JSON.stringify(AppConfigAdapter.toJson(config));
  return { text, reread: AppConfigAdapter.fromJson(JSON.parse(text)) };
}

describe('AppConfigEntity.defaultConfig', () => {
  it('is white and black with every feature off and nothing configured', () => {
    const c = AppConfigEntity.defaultConfig();
    expect(c.city).toBe('');
    // Colours are numbers with the alpha in the top byte: 0xffffffff is opaque white and
    // 0xff000000 opaque black.
    expect(c.theme).toEqual({ primaryColor: 0xffffffff, textColor: 0xff000000, textButtonColor: 0xff000000 });
    const f = c.features;
    for (const feature of [
      f.myRequests,
      f.newRequest,
      f.profile,
      f.intelligentOpening,
      f.infoPanel,
      f.auth.introduction,
    ]) {
      expect(feature.isEnable).toBe(false);
    }
    // The login node is switched by preLoginEnable instead of isEnable, so it cannot join the loop
    // above.
    expect(f.auth.login.preLoginEnable).toBe(false);
    expect(f.auth.introduction.permissionTypes).toEqual([]);
    expect(f.home.drawer).toBeUndefined();
    // No order at all, not an empty one: a tree read from a document holds a list here, because a
    // document without the step order is refused.
    expect(f.newRequest.requestFlowOrder).toBeUndefined();
    expect(f.auth.home.titleTextColor).toBeUndefined();
    expect(f.auth.home.strings).toBeUndefined();
    expect(f.profile.strings).toBeUndefined();
  });

  it('gives a new tree each time', () => {
    const a = AppConfigEntity.defaultConfig();
    const b = AppConfigEntity.defaultConfig();
    expect(a).not.toBe(b);
    // The nested list is compared by identity too. A new outer object around a shared list would
    // still let a change made through one tree show up in the other.
    expect(a.features.auth.introduction.permissionTypes).not.toBe(b.features.auth.introduction.permissionTypes);
    expect(a).toEqual(b);
  });

  it('is written with every absent table and record as null', () => {
    const json = AppConfigAdapter.toJson(AppConfigEntity.defaultConfig());
    // toMatchObject looks only at the keys listed here and ignores the rest of the node. The
    // expected null is strict: a key that was missing or undefined would fail.
    expect(getAt(json, 'features.auth.home')).toMatchObject({ strings: null, titleTextColor: null, imageTop: null });
    expect(getAt(json, 'features.newRequest.requestFlowOrder')).toBeNull();
    expect(getAt(json, 'features.profile.strings')).toBeNull();
  });
});

describe('the sandbox document', () => {
  it('reads, writes and reads again into an equal tree', () => {
    const config = AppConfigAdapter.fromJson(sandboxDocument());
    const { reread } = throughCache(config);
    // toEqual treats an undefined property like a missing one but does not treat it like null. A
    // null written for an absent value must therefore come back as undefined for the trees to be
    // equal.
    expect(reread).toEqual(config);
    expect(errorFatal).not.toHaveBeenCalled();
  });

  it('fills every table, switches every feature on and orders every step', () => {
    const f = AppConfigAdapter.fromJson(sandboxDocument()).features;
    // Sorting a copy compares the steps as a set and leaves the list in the tree in its own order,
    // which the next two checks rely on. Only the first and last places are fixed; the three steps
    // between them may stand in any order.
    expect([...(f.newRequest.requestFlowOrder ?? [])].sort()).toEqual([
      'baseForm',
      'detail',
      'dynamicForm',
      'map',
      'register',
    ]);
    expect(f.newRequest.requestFlowOrder?.[0]).toBe('detail');
    expect(f.newRequest.requestFlowOrder?.at(-1)).toBe('register');
    // A written tree with no null anywhere has every optional node and table present.
    const nulls: string[] = [];
    // The null test has to come first, since typeof null is also 'object' and Object.entries(null)
    // throws. List entries are walked by index, and the path starts empty, so a finding looks like
    // ".features.home.drawer.buttons.0.url"; the filter below expects that leading dot.
    const walk = (v: unknown, path: string) => {
      if (v === null) nulls.push(path);
      else if (typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`);
    };
    walk(AppConfigAdapter.toJson(AppConfigAdapter.fromJson(sandboxDocument())), '');
    // The drawer's entries leave the targets they do not use empty.
    expect(nulls.filter((p) => !/^\.features\.home\.drawer\.buttons\.\d+\.(url|phone|route)$/.test(p))).toEqual([]);
  });

  it('points its images at files the sandbox serves', () => {
    const images = [
      ...JSON.stringify(sandboxDocument()).matchAll(/"http:\/\/127\.0\.0\.1:8787\/images\/([a-z0-9_]+\.png)"/g),
    ];
    // Without a minimum count, a pattern that matched nothing would leave the loop below empty and
    // the test would pass without checking a file.
    expect(images.length).toBeGreaterThanOrEqual(5);
    // Each match holds the whole quoted address first and the captured file name second, so the
    // first item is skipped. The files are looked up from the working directory, so the tests have
    // to be started at the project root.
    for (const [, name] of images)
      expect(existsSync(join(process.cwd(), 'sandbox/data/images', name)), name).toBe(true);
  });
});

describe('writing', () => {
  // A function and not a constant, so each case gets its own tree and a failing read shows up
  // inside the test that needs it.
  const written = () => AppConfigAdapter.toJson(AppConfigAdapter.fromJson(sandboxDocument()));

  // Each row gives a path in the written tree and the exact keys expected there. A number in a
  // path picks a list entry, as in "carrousel.0". A key added to, removed from or moved within one
  // of these toJson results needs the same change in its row.
  it.each<[string, string[]]>([
    ['', ['city', 'theme', 'features']],
    ['theme', ['primaryColor', 'textColor', 'textButtonColor']],
    ['features', ['auth', 'home', 'more', 'myRequests', 'newRequest', 'profile', 'intelligentOpening', 'infoPanel']],
    [
      'features.auth',
      [
        'introduction',
        'home',
        'login',
        'searchAnonymousStrings',
        'forgotPasswordStrings',
        'finishSignupStrings',
        'firstSignupStrings',
        'secondSignupStrings',
      ],
    ],
    [
      'features.auth.introduction',
      ['isEnable', 'logoImage', 'permissionLogoImage', 'carrousel', 'permissionTypes', 'strings', 'permissionStrings'],
    ],
    ['features.auth.introduction.carrousel.0', ['title', 'text', 'backgroundImage']],
    [
      'features.auth.home',
      [
        'imageTop',
        'imageBackground',
        'signUpButton',
        'portalLoginButton',
        'anonymousProtocolButton',
        'govLoginButton',
        'customButton',
        'strings',
        'titleTextColor',
      ],
    ],
    ['features.auth.home.imageTop', ['isEnable', 'imageName']],
    ['features.auth.home.signUpButton', ['isEnable', 'buttonText']],
    [
      'features.auth.home.govLoginButton',
      [
        'isEnable',
        'buttonText',
        'clientId',
        'callbackUrlScheme',
        'uriCallBack',
        'responseType',
        'state',
        'nonce',
        'scope',
      ],
    ],
    ['features.auth.home.customButton', ['isEnable', 'buttonText', 'url']],
    [
      'features.auth.login',
      ['preLoginEnable', 'hasBiometricLogin', 'imageTop', 'preLoginStrings', 'portalLoginStrings'],
    ],
    [
      'features.home',
      [
        'intelligentOpening',
        'newRequestButton',
        'myRequestButton',
        'allServicesButton',
        'faqButton',
        'centralHalvekButton',
        'otherChannelsButton',
        'floatingActionButton',
        'drawer',
        'strings',
      ],
    ],
    ['features.home.faqButton', ['isEnable', 'buttonText']],
    ['features.home.floatingActionButton', ['isEnable', 'buttonText', 'url']],
    ['features.home.drawer', ['isEnable', 'buttons', 'strings']],
    ['features.home.drawer.buttons.0', ['isEnable', 'buttonTitle', 'url', 'phone', 'route']],
    [
      'features.more',
      [
        'squareChannelsStrings',
        'searchStrings',
        'qnaStrings',
        'privacyPolicyStrings',
        'termsStrings',
        'quellanStrings',
        'othersChannelsStrings',
        'moreHomeStrings',
        'aboutAppStrings',
        'evaluateAppStrings',
      ],
    ],
    ['features.myRequests', ['isEnable', 'strings']],
    ['features.profile', ['isEnable', 'strings']],
    ['features.intelligentOpening', ['isEnable', 'strings']],
    [
      'features.newRequest',
      [
        'isEnable',
        'requestFlowOrder',
        'requestTypeList',
        'requestTypeDetail',
        'requestBaseForm',
        'requestMap',
        'requestDynamicForm',
        'requestRegister',
        'requestMulti',
        'requestMapReinforce',
        'requestContent',
      ],
    ],
    ['features.newRequest.requestTypeList', ['strings']],
    ['features.newRequest.requestMap', ['isEnable', 'strings']],
    ['features.newRequest.requestContent', ['isEnable', 'strings']],
    [
      'features.infoPanel',
      [
        'isEnable',
        'showWeatherCard',
        'showAirQualityCard',
        'showRotationCard',
        'showTrafficCard',
        'infoCardStrings',
        'airQualityStrings',
        'weatherStrings',
        'rotationStrings',
        'trafficStrings',
      ],
    ],
  ])('"%s" holds its keys in the cache order', (path, keys) => {
    // The row without a path means the whole document, so the tree is used directly instead of
    // being searched.
    const node = path === '' ? written() : getAt(written(), path);
    // Object.keys gives names like these in the order they were inserted, and toEqual compares
    // lists by position. The order of the properties in each toJson literal is therefore part of
    // what is tested.
    expect(Object.keys(node as object)).toEqual(keys);
  });

  // The three inputs cover lower case, an alpha and a short form. "#801A323F" is held as
  // 0x801a323f but written as "#1A323F", so the 80 is lost in the cache. The short form is not
  // doubled as CSS would do: "#FFF" comes out as "#0FFFFF", not "#FFFFFF".
  it('writes colours as "#RRGGBB" in upper case, dropping the alpha', () => {
    const doc = sandboxDocument();
    setAt(doc, 'theme.primaryColor', '#1a323f');
    setAt(doc, 'theme.textColor', '#801A323F');
    setAt(doc, 'features.auth.home.titleTextColor', '#FFF');
    const config = AppConfigAdapter.fromJson(doc);
    expect(config.theme.textColor).toBe(0x801a323f);
    const json = AppConfigAdapter.toJson(config);
    expect(getAt(json, 'theme')).toMatchObject({ primaryColor: '#1A323F', textColor: '#1A323F' });
    expect(getAt(json, 'features.auth.home.titleTextColor')).toBe('#0FFFFF');
  });

  it('keeps absent tables and nodes absent through the cache, and the content table as {}', () => {
    const config = AppConfigAdapter.fromJson(
      setAt(minimalDocument(), 'features.newRequest.requestContent', { isEnable: true, strings: { TITLE: 'x' } }),
    );
    const { text, reread } = throughCache(config);
    expect(reread).toEqual(config);
    const json = JSON.parse(text) as JsonMap;
    // The expected object is built from the node's own keys with null for each, so this says that
    // every value is null without naming the keys. Which keys must be present is settled by the
    // key order test.
    expect(getAt(json, 'features.home')).toEqual(
      Object.fromEntries(Object.keys(getAt(json, 'features.home') as object).map((k) => [k, null])),
    );
    // The table went in with a TITLE and comes out empty: the content step requires its table to
    // be there but keeps none of its entries.
    expect(getAt(json, 'features.newRequest.requestContent')).toEqual({ isEnable: true, strings: {} });
    expect(getAt(json, 'features.auth.introduction.permissionTypes')).toEqual([]);
  });

  // The unknown keys are planted at the root, in nested objects, in list entries and in text
  // tables. Checking the text shows that none is written; comparing the reread tree with an
  // untouched sandbox read shows that they disturb nothing around them.
  it('drops keys it does not know, at every level', () => {
    const doc = sandboxDocument();
    for (const path of [
      'zzUnknown',
      'theme.zzUnknown',
      'features.zzUnknown',
      'features.auth.introduction.zzUnknown',
      'features.auth.introduction.carrousel.0.zzUnknown',
      'features.auth.home.govLoginButton.zzUnknown',
      'features.home.drawer.buttons.1.zzUnknown',
      'features.newRequest.requestMap.zzUnknown',
      'features.newRequest.requestMap.strings.complementAddressStrings.zzUnknown',
      'features.more.termsStrings.zzUnknown',
      'features.infoPanel.trafficStrings.zzUnknown',
    ]) {
      setAt(doc, path, 'x');
    }
    const config = AppConfigAdapter.fromJson(doc);
    const { text, reread } = throughCache(config);
    expect(text).not.toContain('zzUnknown');
    expect(reread).toEqual(AppConfigAdapter.fromJson(sandboxDocument()));
  });
});

describe('reading: edge cases', () => {
  const read = (doc: JsonMap) => AppConfigAdapter.fromJson(doc);
  // Every call starts from a new sandbox document, because setAt changes the document it is given
  // as well as returning it. An undefined value stands for an absent key.
  const edited = (path: string, value: Json | undefined) => setAt(sandboxDocument(), path, value);

  // Each row breaks one place in a document that otherwise reads, so the failure can come from
  // that place alone. Several rows pair with one in the next table: "permissionTypes" may be
  // absent but may not hold a number, and "requestMap" may be absent but not present without its
  // table.
  it.each<[string, string, Json | undefined]>([
    ['the auth entry screen absent (its colour is required)', 'features.auth.home', undefined],
    ['the auth entry screen null', 'features.auth.home', null],
    ['the entry screen colour absent', 'features.auth.home.titleTextColor', undefined],
    ['the introduction absent', 'features.auth.introduction', undefined],
    ['a feature absent', 'features.infoPanel', undefined],
    ['a feature given as a list', 'features.profile', []],
    ['the theme absent', 'theme', undefined],
    ['the step order absent', 'features.newRequest.requestFlowOrder', undefined],
    ['the step order null', 'features.newRequest.requestFlowOrder', null],
    ['the step order as a text', 'features.newRequest.requestFlowOrder', 'map'],
    ['a step node without its table', 'features.newRequest.requestMap.strings', undefined],
    ['the content step without "strings"', 'features.newRequest.requestContent.strings', undefined],
    ['drawer entries [1]', 'features.home.drawer.buttons', [1]],
    ['drawer entries as an object', 'features.home.drawer.buttons', {}],
    ['an introduction page that is not an object', 'features.auth.introduction.carrousel', [null]],
    ['introduction pages as an object', 'features.auth.introduction.carrousel', {}],
    ['"hasBiometricLogin" as the text "true"', 'features.auth.login.hasBiometricLogin', 'true'],
    ['a permission name that is not a text', 'features.auth.introduction.permissionTypes', ['camera', 1]],
    ['a flag given as a number', 'features.myRequests.isEnable', 1],
    ['the city as a number', 'city', 5],
    ['a colour that is not hexadecimal', 'theme.textColor', '#GGGGGG'],
    ['a button given as a list', 'features.home.faqButton', [{ isEnable: true }]],
  ])('%s fails the document', (_why, path, value) => {
    // The read is wrapped in a function so that toThrow can run it and catch the error. Naming the
    // class matters: a TypeError from a reader stumbling over a wrong shape would not pass.
    expect(() => read(edited(path, value))).toThrow(JsonReadError);
  });

  // These rows are odd but accepted. The result has its own path because a default may have to be
  // looked for deeper than the edit: with "login" removed, the check is that
  // "login.preLoginEnable" is false. Lists differ in strictness: the step order turns 1 into "1",
  // while the same number among the permission names fails the document.
  it.each<[string, string, Json | undefined, string, unknown]>([
    [
      '"requestFlowOrder" [1, "map"]',
      'features.newRequest.requestFlowOrder',
      [1, 'map'],
      'features.newRequest.requestFlowOrder',
      ['1', 'map'],
    ],
    ['"requestMap" absent', 'features.newRequest.requestMap', undefined, 'features.newRequest.requestMap', undefined],
    ['drawer "buttons" null', 'features.home.drawer.buttons', null, 'features.home.drawer.buttons', undefined],
    [
      '"hasBiometricLogin" absent',
      'features.auth.login.hasBiometricLogin',
      undefined,
      'features.auth.login.hasBiometricLogin',
      false,
    ],
    [
      '"permissionTypes" absent',
      'features.auth.introduction.permissionTypes',
      undefined,
      'features.auth.introduction.permissionTypes',
      [],
    ],
    [
      '"permissionTypes" null',
      'features.auth.introduction.permissionTypes',
      null,
      'features.auth.introduction.permissionTypes',
      [],
    ],
    ['"login" absent', 'features.auth.login', undefined, 'features.auth.login.preLoginEnable', false],
    [
      'the entry screen "strings" absent',
      'features.auth.home.strings',
      undefined,
      'features.auth.home.strings.NEED_HELP',
      '',
    ],
    ['an optional button null', 'features.auth.home.signUpButton', null, 'features.auth.home.signUpButton', undefined],
    [
      '"logoImage" null',
      'features.auth.introduction.logoImage',
      null,
      'features.auth.introduction.logoImage',
      undefined,
    ],
    ['"city" absent', 'city', undefined, 'city', ''],
    [
      "the content step's table with a number",
      'features.newRequest.requestContent.strings',
      { TITLE: 1 },
      'features.newRequest.requestContent.strings',
      {},
    ],
  ])('%s reads', (_why, path, value, resultPath, expected) => {
    expect(getAt(read(edited(path, value)), resultPath)).toEqual(expected);
  });

  // The same key occurs under "features.home" and under "features". The two are given opposite
  // flags, true for the button and false for the feature, so a reader that mixed them up would be
  // caught.
  it("keeps the home screen's intelligent-opening button apart from the feature", () => {
    const doc = sandboxDocument();
    setAt(doc, 'features.home.intelligentOpening', { isEnable: true, buttonText: 'Foto' });
    setAt(doc, 'features.intelligentOpening.isEnable', false);
    const f = read(doc).features;
    expect(f.home.intelligentOpening).toEqual({ isEnable: true, buttonText: 'Foto' });
    expect(f.intelligentOpening.isEnable).toBe(false);
    expect(f.intelligentOpening.strings?.TITLE).toBe('Abertura inteligente');
  });

  // Absent parts do not all read alike: an optional list or table becomes undefined, while the
  // permission names become an empty list. An empty step order is accepted here although a missing
  // one is refused.
  it('reads the smallest valid document with every optional part absent', () => {
    const f = read(minimalDocument()).features;
    expect(f.auth.introduction).toMatchObject({ isEnable: false, permissionTypes: [], carrousel: undefined });
    expect(f.auth.searchAnonymousStrings).toBeUndefined();
    expect(f.newRequest).toMatchObject({ isEnable: false, requestFlowOrder: [], requestMap: undefined });
    expect(f.infoPanel.trafficStrings).toBeUndefined();
  });
});

describe('the failure path', () => {
  // The rows fail at different depths, one deep inside a nested table and two at the root before
  // any key is read. All of them must end in the same single report.
  it.each<[string, unknown]>([
    ['a nested fault', setAt(sandboxDocument(), 'features.auth.introduction.permissionStrings.TITLE', 5)],
    ['a document that is not an object', [sandboxDocument()]],
    ['null', null],
  ])('logs %s once as "Erro AppConfigAdapter" and rethrows the same error', (_why, doc) => {
    // The error is caught by hand because the checks below need the very object that was thrown.
    // If the read did not throw, this would stay undefined and the instance check would fail.
    let thrown: unknown;
    try {
      AppConfigAdapter.fromJson(doc);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(JsonReadError);
    // Exactly one call: a reader further down that also logged its failure would raise the count
    // for the nested fault.
    expect(errorFatal).toHaveBeenCalledTimes(1);
    expect(errorFatal).toHaveBeenCalledWith('Erro AppConfigAdapter', thrown, (thrown as Error).stack);
  });

  it('names the failing key path in the error', () => {
    const doc = setAt(sandboxDocument(), 'features.auth.introduction.permissionStrings.TITLE', 5);
    // A text given to toThrow only has to occur within the message. The path must run from the
    // root to the faulty key, so the nested readers have to pass on where they are.
    expect(() => AppConfigAdapter.fromJson(doc)).toThrow(
      '"features.auth.introduction.permissionStrings.TITLE": expected a text',
    );
  });
});
