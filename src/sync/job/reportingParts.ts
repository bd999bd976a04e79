/** The sync job's usage reporting and position sampler, one module loaded when reporting is on. */
export { PositionSampler, resetPositionSamplerForTests } from './positionSampler';
export { UsageReporting, resetUsageReportingForTests } from './usageReporting';
