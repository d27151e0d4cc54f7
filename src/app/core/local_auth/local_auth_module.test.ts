/*
 * Resolves the biometric sign-in module through a real container, which proves that its
 * dependencies can be built and that its controller outlives the module that first imported it.
 */
import { describe, expect, it } from 'vitest';
import { Container, type ModuleScope } from '@/platform/modular/injector';
import { Module } from '@/platform/modular/module';
import { LocalAuthController } from './local_auth_controller';
import { LocalAuthModule } from './local_auth_module';
import { IPortalLoginRepository } from './portal_login_repository';
import { PortalLoginRepositoryImpl } from './portal_login_repository_impl';

/**
 * An empty parent, so what the importing scopes resolve has to come from LocalAuthModule and not
 * from the root.
 */
class Root extends Module {}
class ImportsLocalAuth extends Module {
  override readonly imports = [LocalAuthModule];
}

describe('LocalAuthModule', () => {
  it('builds its controller with the portal sign-in call it exports, once for the process', () => {
    const root: ModuleScope = { module: new Root(), parent: null };
    const container = new Container(root);
    const first: ModuleScope = { module: new ImportsLocalAuth(), parent: root };
    container.activate([first]);
    const controller = container.injector(first).get(LocalAuthController);
    expect(controller).toBeInstanceOf(LocalAuthController);
    // IPortalLoginRepository serves as a run-time token here, resolved from the importer's scope.
    expect(container.injector(first).get(IPortalLoginRepository)).toBeInstanceOf(PortalLoginRepositoryImpl);

    // A later importer, after the first left, gets the same controller.
    const second: ModuleScope = { module: new ImportsLocalAuth(), parent: root };
    // Only the second scope is passed, so the first is no longer active; a controller tied to its
    // importer would be built anew and fail the identity check.
    container.activate([second]);
    expect(container.injector(second).get(LocalAuthController)).toBe(controller);
  });
});
