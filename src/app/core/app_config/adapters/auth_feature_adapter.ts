/*
 * Reads and writes the sign-in part of the configuration: the introduction, the entry screen, the
 * login screens and their text tables. AuthFeatureAdapter splits the node among the adapters below
 * it, which share the small image and button adapters. How a missing value is treated is decided
 * at each key by the reader chosen: it may fail the document, be read as an empty object or stay
 * undefined. Writing puts null where an optional value is undefined, so the keys stay the same
 * whatever was configured.
 */
import {
  asText,
  formatColor,
  objectElement,
  readColor,
  readDefaultedObject,
  readFlag,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readRequiredObject,
  readText,
  type JsonMap,
  type JsonObject,
} from '../../utils/json_readers';
import type {
  AuthFeatureEntity,
  AuthHomeEntity,
  ButtonEntity,
  CarrouselEntity,
  ImageEntity,
  IntroductionFeatureEntity,
  LaunchUrlButtonEntity,
  LoginEntity,
  LoginGovBrEntity,
} from '../entities/auth_feature_entity';
import {
  AuthHomeStringsAdapter,
  FinishSignupAdapter,
  FirstSignupAdapter,
  ForgotPasswordAdapter,
  IntroductionStringsAdapter,
  PermissionStringsAdapter,
  PortalLoginStringsAdapter,
  PreLoginStringsAdapter,
  SearchAnonymousDialogAdapter,
  SecondSignupAdapter,
} from '../strings/auth_profile_strings';
import { writeOptional } from './table_adapter';

export class AuthFeatureAdapter {
  static fromJson(json: JsonObject): AuthFeatureEntity {
    // Three degrees of strictness meet here. The introduction must be present. A missing entry
    // screen or login is read as if it were an empty object, which works for the login but still
    // fails for the entry screen, whose title colour is required. The text tables may be missing
    // and then stay undefined.
    return {
      introduction: readRequiredObject(json, 'introduction', IntroductionFeatureAdapter.fromJson),
      home: readDefaultedObject(json, 'home', AuthHomeAdapter.fromJson),
      login: readDefaultedObject(json, 'login', LoginAdapter.fromJson),
      searchAnonymousStrings: readOptionalObject(json, 'searchAnonymousStrings', (j) =>
        SearchAnonymousDialogAdapter.fromJson(j),
      ),
      forgotPasswordStrings: readOptionalObject(json, 'forgotPasswordStrings', (j) =>
        ForgotPasswordAdapter.fromJson(j),
      ),
      finishSignupStrings: readOptionalObject(json, 'finishSignupStrings', (j) => FinishSignupAdapter.fromJson(j)),
      firstSignupStrings: readOptionalObject(json, 'firstSignupStrings', (j) => FirstSignupAdapter.fromJson(j)),
      secondSignupStrings: readOptionalObject(json, 'secondSignupStrings', (j) => SecondSignupAdapter.fromJson(j)),
    };
  }

  static toJson(e: AuthFeatureEntity): JsonMap {
    // The text tables are called through arrow functions, which keeps each one as the receiver of
    // its own method. The classes in this file are passed bare elsewhere, which works because
    // their static methods do not use "this".
    return {
      introduction: IntroductionFeatureAdapter.toJson(e.introduction),
      home: AuthHomeAdapter.toJson(e.home),
      login: LoginAdapter.toJson(e.login),
      searchAnonymousStrings: writeOptional(e.searchAnonymousStrings, (t) => SearchAnonymousDialogAdapter.toJson(t)),
      forgotPasswordStrings: writeOptional(e.forgotPasswordStrings, (t) => ForgotPasswordAdapter.toJson(t)),
      finishSignupStrings: writeOptional(e.finishSignupStrings, (t) => FinishSignupAdapter.toJson(t)),
      firstSignupStrings: writeOptional(e.firstSignupStrings, (t) => FirstSignupAdapter.toJson(t)),
      secondSignupStrings: writeOptional(e.secondSignupStrings, (t) => SecondSignupAdapter.toJson(t)),
    };
  }
}

export class IntroductionFeatureAdapter {
  static fromJson(json: JsonObject): IntroductionFeatureEntity {
    // The two lists differ when missing: "carrousel" stays undefined, while the permission names
    // become an empty list, so code that uses them needs no check. One page that is not an object
    // fails the whole document.
    return {
      isEnable: readFlag(json, 'isEnable'),
      logoImage: readOptionalText(json, 'logoImage'),
      permissionLogoImage: readOptionalText(json, 'permissionLogoImage'),
      carrousel: readOptionalList(json, 'carrousel', objectElement(CarrouselFeatureAdapter.fromJson)),
      // Checked here: a non-text name would otherwise be published and then fail every cache write.
      permissionTypes: readOptionalList(json, 'permissionTypes', asText) ?? [],
      strings: readDefaultedObject(json, 'strings', (j) => IntroductionStringsAdapter.fromJson(j)),
      permissionStrings: readDefaultedObject(json, 'permissionStrings', (j) => PermissionStringsAdapter.fromJson(j)),
    };
  }

  static toJson(e: IntroductionFeatureEntity): JsonMap {
    // An empty list of pages is truthy and is written as [], so it stays distinct from a missing
    // one, which becomes null. The permission names are copied so that the written tree does not
    // share its list with the configuration. Undefined image names are turned into null because
    // JSON text would otherwise lose their keys.
    return {
      isEnable: e.isEnable,
      logoImage: e.logoImage ?? null,
      permissionLogoImage: e.permissionLogoImage ?? null,
      carrousel: e.carrousel ? e.carrousel.map(CarrouselFeatureAdapter.toJson) : null,
      permissionTypes: [...e.permissionTypes],
      strings: writeOptional(e.strings, (t) => IntroductionStringsAdapter.toJson(t)),
      permissionStrings: writeOptional(e.permissionStrings, (t) => PermissionStringsAdapter.toJson(t)),
    };
  }
}

export class CarrouselFeatureAdapter {
  static fromJson(json: JsonObject): CarrouselEntity {
    // A missing text is read as an empty one and does not reject the page, so a page given as {}
    // is accepted with three empty texts.
    return {
      title: readText(json, 'title'),
      text: readText(json, 'text'),
      backgroundImage: readText(json, 'backgroundImage'),
    };
  }

  /**
   * This is handed straight to map, which also passes an index and the list. A second parameter
   * added here would silently receive the index.
   */
  static toJson(e: CarrouselEntity): JsonMap {
    return { title: e.title, text: e.text, backgroundImage: e.backgroundImage };
  }
}

export class AuthHomeAdapter {
  static fromJson(json: JsonObject): AuthHomeEntity {
    // Images and buttons may each be missing or null and then stay undefined, which is not the
    // same as a button that is present with its flag off. The title colour has no such way out:
    // without it the whole document is refused.
    return {
      imageTop: readOptionalObject(json, 'imageTop', ImageAdapter.fromJson),
      imageBackground: readOptionalObject(json, 'imageBackground', ImageAdapter.fromJson),
      signUpButton: readOptionalObject(json, 'signUpButton', ButtonAdapter.fromJson),
      portalLoginButton: readOptionalObject(json, 'portalLoginButton', ButtonAdapter.fromJson),
      anonymousProtocolButton: readOptionalObject(json, 'anonymousProtocolButton', ButtonAdapter.fromJson),
      govLoginButton: readOptionalObject(json, 'govLoginButton', LoginGovBrAdapter.fromJson),
      customButton: readOptionalObject(json, 'customButton', LaunchUrlButtonAdapter.fromJson),
      strings: readDefaultedObject(json, 'strings', (j) => AuthHomeStringsAdapter.fromJson(j)),
      titleTextColor: readColor(json, 'titleTextColor'),
    };
  }

  static toJson(e: AuthHomeEntity): JsonMap {
    // The colour is compared with undefined and not tested for truth, because 0 is a valid number
    // for a colour and would otherwise be written as null. It is undefined in the default
    // configuration, which is built without reading a document.
    return {
      imageTop: writeOptional(e.imageTop, ImageAdapter.toJson),
      imageBackground: writeOptional(e.imageBackground, ImageAdapter.toJson),
      signUpButton: writeOptional(e.signUpButton, ButtonAdapter.toJson),
      portalLoginButton: writeOptional(e.portalLoginButton, ButtonAdapter.toJson),
      anonymousProtocolButton: writeOptional(e.anonymousProtocolButton, ButtonAdapter.toJson),
      govLoginButton: writeOptional(e.govLoginButton, LoginGovBrAdapter.toJson),
      customButton: writeOptional(e.customButton, LaunchUrlButtonAdapter.toJson),
      strings: writeOptional(e.strings, (t) => AuthHomeStringsAdapter.toJson(t)),
      titleTextColor: e.titleTextColor === undefined ? null : formatColor(e.titleTextColor),
    };
  }
}

export class LoginAdapter {
  static fromJson(json: JsonObject): LoginEntity {
    // A missing flag counts as false, so an empty login node is valid and has both switched off. A
    // value of another type is not converted: the text "true" fails the document.
    return {
      preLoginEnable: readFlag(json, 'preLoginEnable'),
      hasBiometricLogin: readFlag(json, 'hasBiometricLogin'),
      imageTop: readOptionalObject(json, 'imageTop', ImageAdapter.fromJson),
      preLoginStrings: readDefaultedObject(json, 'preLoginStrings', (j) => PreLoginStringsAdapter.fromJson(j)),
      portalLoginStrings: readDefaultedObject(json, 'portalLoginStrings', (j) => PortalLoginStringsAdapter.fromJson(j)),
    };
  }

  static toJson(e: LoginEntity): JsonMap {
    return {
      preLoginEnable: e.preLoginEnable,
      hasBiometricLogin: e.hasBiometricLogin ?? null,
      imageTop: writeOptional(e.imageTop, ImageAdapter.toJson),
      preLoginStrings: writeOptional(e.preLoginStrings, (t) => PreLoginStringsAdapter.toJson(t)),
      portalLoginStrings: writeOptional(e.portalLoginStrings, (t) => PortalLoginStringsAdapter.toJson(t)),
    };
  }
}

export class ImageAdapter {
  static fromJson(json: JsonObject): ImageEntity {
    // A missing name is read as an empty text, so an image can be enabled and still name no file.
    return { isEnable: readFlag(json, 'isEnable'), imageName: readText(json, 'imageName') };
  }

  static toJson(e: ImageEntity): JsonMap {
    return { isEnable: e.isEnable, imageName: e.imageName };
  }
}

export class ButtonAdapter {
  static fromJson(json: JsonObject): ButtonEntity {
    // This plain shape serves the sign-up, portal login and anonymous protocol buttons, so a key
    // added here appears in all three.
    return { isEnable: readFlag(json, 'isEnable'), buttonText: readText(json, 'buttonText') };
  }

  static toJson(e: ButtonEntity): JsonMap {
    return { isEnable: e.isEnable, buttonText: e.buttonText };
  }
}

export class LoginGovBrAdapter {
  static fromJson(json: JsonObject): LoginGovBrEntity {
    // The keys have to match the document letter for letter, including the capital B in
    // "uriCallBack". A misspelt key would not fail: the text would simply read as empty.
    return {
      isEnable: readFlag(json, 'isEnable'),
      buttonText: readText(json, 'buttonText'),
      clientId: readText(json, 'clientId'),
      callbackUrlScheme: readText(json, 'callbackUrlScheme'),
      uriCallBack: readText(json, 'uriCallBack'),
      responseType: readText(json, 'responseType'),
      state: readText(json, 'state'),
      nonce: readText(json, 'nonce'),
      scope: readText(json, 'scope'),
    };
  }

  static toJson(e: LoginGovBrEntity): JsonMap {
    // The keys are written in the order in which they are read, which the tests compare exactly.
    return {
      isEnable: e.isEnable,
      buttonText: e.buttonText,
      clientId: e.clientId,
      callbackUrlScheme: e.callbackUrlScheme,
      uriCallBack: e.uriCallBack,
      responseType: e.responseType,
      state: e.state,
      nonce: e.nonce,
      scope: e.scope,
    };
  }
}

export class LaunchUrlButtonAdapter {
  static fromJson(json: JsonObject): LaunchUrlButtonEntity {
    // The address is kept as plain text and its form is not checked here; a missing one is read as
    // an empty text.
    return {
      isEnable: readFlag(json, 'isEnable'),
      buttonText: readText(json, 'buttonText'),
      url: readText(json, 'url'),
    };
  }

  static toJson(e: LaunchUrlButtonEntity): JsonMap {
    return { isEnable: e.isEnable, buttonText: e.buttonText, url: e.url };
  }
}
