/*
 * Checks the form of PKCE verifiers and challenges and derives the S256 challenge from a verifier.
 */
import { createHash } from 'node:crypto';

/** RFC 7636: 43 to 128 unreserved characters. */
export const isValidVerifier = (verifier: string) => /^[A-Za-z0-9\-._~]{43,128}$/.test(verifier);

/**
 * A 32-byte SHA-256 digest is exactly 43 base64url characters without padding.
 */
export const isValidChallenge = (challenge: string) => /^[A-Za-z0-9\-_]{43}$/.test(challenge);

export const s256Challenge = (verifier: string) =>
  createHash('sha256').update(verifier).digest('base64url');
