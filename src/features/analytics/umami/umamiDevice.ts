import { deviceFacts, type DeviceFacts } from '@/platform/deviceFacts';

/** The device facts that go with every analytics payload. */
export interface UmamiDevice {
  readonly tablet: boolean;
  /** Logical width "x" height, such as 412x915. */
  readonly screen: string | undefined;
  readonly language: string | undefined;
}

const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export const UmamiDevice = {
  read(facts: DeviceFacts = deviceFacts): UmamiDevice {
    const size = attempt(() => facts.windowSize());
    const valid = size && Number.isFinite(size.width) && Number.isFinite(size.height);
    return {
      tablet: valid ? Math.min(size.width, size.height) >= 600 : false,
      screen: valid ? `${roundHalfAway(size.width)}x${roundHalfAway(size.height)}` : undefined,
      language: attempt(() => facts.languageTag()) || undefined,
    };
  },

  userAgent(device: UmamiDevice, version: string): string {
    return `VelmorApp/${version} (Android; ${device.tablet ? 'tablet' : 'phone'})`;
  },
};
