/*
 * Constructs five failures from the client, local sign-in, location and repository code and
 * compares the `name` of each with a literal string. The base class takes that name as a
 * constructor argument, so a renamed class leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RestClientException } from '../client/rest_client';
import { LocalAuthenticateException } from '../local_auth/local_auth_exceptions';
import { LocationPermissionDeniedException } from '../location/location_permission_denied_exception';
import { DefaultException } from './base_exception';
import { RepositoryException } from './repository_exception';

// The production build renames classes; the text forms must not depend on class names.
describe('exception names', () => {
  it.each([
    [new DefaultException('x'), 'DefaultException'],
    [new RepositoryException({ message: 'x' }), 'RepositoryException'],
    [new RestClientException({ message: 'x' }), 'RestClientException'],
    [new LocationPermissionDeniedException(), 'LocationPermissionDeniedException'],
    [new LocalAuthenticateException('x'), 'LocalAuthenticateException'],
  ])('%s is named %s whatever its class is called', (error, name) => {
    // The literal matters: comparing with `error.constructor.name` would follow a rename and prove
    // nothing.
    expect(error.name).toBe(name);
  });
});
