import { startUpDrawn } from '@/core/startUpDrawn';
import { device } from '@/platform/device';
import { tealium, TealiumEvent } from '@/platform/tealium';

/**
 * The "launch" event with the device's CPU and memory figures. A failing device query
 * rejects and no event is sent.
 */
export async function sendLaunchEvent(): Promise<void> {
  // The device questions are no loading task: they wait until the start's screen is drawn.
  await startUpDrawn();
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
