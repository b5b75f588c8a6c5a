import { createHash, X509Certificate } from 'node:crypto';

import { generate } from 'selfsigned';

/** A certificate for the loopback addresses, made afresh for one run of the stand-in. */
export interface LoopbackCertificate {
  /** The certificate, PEM. */
  cert: string;
  /** Its private key, PEM; stays in the stand-in's process. */
  key: string;
  /** Base64 SHA-256 of its public key (SubjectPublicKeyInfo), as Chromium's SPKI allow list takes it. */
  spkiSha256: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The base64 SHA-256 of a PEM certificate's SubjectPublicKeyInfo. */
export function spkiSha256Of(certPem: string): string {
  const spki = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** Makes a self-signed server certificate naming 127.0.0.1, ::1 and localhost, valid for a week. */
export async function makeLoopbackCertificate(): Promise<LoopbackCertificate> {
  const notBeforeDate = new Date(Date.now() - DAY_MS);
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate: new Date(notBeforeDate.getTime() + 8 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { cert: pems.cert, key: pems.private, spkiSha256: spkiSha256Of(pems.cert) };
}
