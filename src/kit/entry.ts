/** What the host hands an entry point: the launch argument text, under this property name. */
export interface LaunchProps {
  readonly launchArgument?: string;
}
