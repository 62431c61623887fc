import {
  createHash,
  randomBytes,
  scrypt,
  timingSafeEqual,
  type BinaryLike,
} from "node:crypto";

/** A salted scrypt hash: passwords are never kept as typed. */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;
// A local test server: a lighter cost than the default keeps sign-in tests quick.
const COST = { N: 4096, r: 8, p: 1 };

function derive(password: BinaryLike, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, COST, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash,
): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

/** A random text for tokens, session ids and one-time form ids. */
export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString("hex");
}

/** Tokens are looked up by this digest, so the clear token is never stored. */
export function fingerprint(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}
