/** The user's identity-verification state. */
export enum KycStatus {
  successful = 'successful',
  pending = 'pending',
}

export function kycStatusText(status: KycStatus): string {
  return `KycStatus.${status}`;
}

/** The member named by `text`, in any case; anything else, or nothing, reads as pending. */
export function kycStatusFromString(text: string | null | undefined): KycStatus {
  const name = text?.toLowerCase();
  return name === KycStatus.successful ? KycStatus.successful : KycStatus.pending;
}
