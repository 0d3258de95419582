import { AuthResult } from './auth-result';

describe('AuthResult.fromJson', () => {
  it('reads the token and the member', () => {
    const result = AuthResult.fromJson({ token: 'abc', user: { id: '7', status: 'active' } });
    expect(result.token).toBe('abc');
    expect(result.user.id).toBe('7');
    expect(result.user.status).toBe('active');
  });

  it.each([
    ['no body', null, ''],
    ['a list', [], ''],
    ['a malformed user', { token: 5, user: 'x' }, '5'],
  ])('tolerates %s', (_name, body, token) => {
    const result = AuthResult.fromJson(body);
    expect(result.token).toBe(token);
    expect(result.user.id).toBe('');
    expect(result.user.status).toBe('onboarding');
  });
});
