import AES from 'crypto-js/aes';
import { QRCodeSVG } from 'qrcode.react';
import { memo, useMemo } from 'react';
import { settings } from '../../../core/settings';

/**
 * The QR text the school's gate reader decrypts: the content encrypted with the shared pass
 * phrase in OpenSSL's salted format (a new salt each time).
 */
export function encryptTripQr(content: string, passphrase: string = settings.qrPassphrase): string {
  return AES.encrypt(content, passphrase).toString();
}

/** The content of a gate's QR code, keys in the order the reader expects. */
export function tripQrContent(idTrajeto: number | string, socketId: string): string {
  return JSON.stringify({ idTrajeto, socketId });
}

export interface TripQrCodeProps {
  size: number;
  content: string;
  style?: string;
}

/** A trip's QR code; encrypted again only when its size, content or style change. */
export const TripQrCode = memo(function TripQrCode({ size, content, style }: TripQrCodeProps) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- The size and style are inputs too: a new drawing is a new encryption.
  const text = useMemo(() => encryptTripQr(content), [content, size, style]);
  return <QRCodeSVG value={text} size={size} className={style} role="img" aria-label="QR code do trajeto" />;
});
