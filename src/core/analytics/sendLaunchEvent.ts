import { firstScreenDrawn } from '@/core/firstScreen';
import { device } from '@/platform/device';
import { tealium, TealiumEvent } from '@/platform/tealium';

/**
 * The "launch" event with the device's CPU and memory figures. A failing device query
 * rejects and no event is sent.
 */
export async function sendLaunchEvent(): Promise<void> {
  // The device questions load a user-agent parser: not before the first screen is drawn.
  await firstScreenDrawn();
  const cpuArchitectures = await device.supportedCpuArchitectures();
  const totalMemory = await device.getTotalMemory();
  const usedMemory = await device.getUsedMemory();
  tealium.track(
    new TealiumEvent('launch', {
      device_cpu_type: cpuArchitectures[0] ?? null,
      device_memory_available: totalMemory,
      device_memory_usage: usedMemory,
    }),
  );
}
