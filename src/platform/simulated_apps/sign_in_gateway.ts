/**
 * The stand-in back end's sign-in gateway, which plays WeChat's and Apple's servers for the
 * simulated apps: it hands out an authorisation code that the back end later redeems.
 */
export async function simulatedAuthCode(
  base: string,
  provider: 'wechat' | 'apple',
): Promise<string | null> {
  try {
    const response = await fetch(`${base}/sim/${provider}/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const body = (await response.json()) as { code?: unknown; data?: { code?: unknown } | null };
    const code = body.data?.code;
    return body.code === 200 && typeof code === 'string' && code !== '' ? code : null;
  } catch {
    return null;
  }
}
