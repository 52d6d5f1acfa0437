import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** Version name and build number of the installed package. */
export async function packageInfo(): Promise<{ version: string; buildNumber: string }> {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? readBuildNumber(),
  };
}

function readBuildNumber(): string {
  const extra = Constants.expoConfig?.extra as { buildNumber?: string } | undefined;
  return extra?.buildNumber ?? '1';
}
