import type { GatewayFailure } from '../../config.ts';

/** SimulatorFaults is the fault the gateway simulator shows now; tests switch it through the control endpoint. */
export class SimulatorFaults {
  constructor(
    public mode: GatewayFailure = 'none',
    public delayMillis = 5_000,
  ) {}
}
