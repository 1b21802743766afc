import { nativeProjects, quietly } from './project-editor.ts';

/** The part of an identity that tells apps, and their builds, apart in the stores. */
export interface StoreIdentity {
  readonly appId: string | null;
  readonly version: string | null;
  readonly buildNumber: number | null;
}

/** What one native project, in one of its build configurations, is built as. */
export interface CarriedIdentity extends StoreIdentity {
  /** The project file that says so, relative to the repository. */
  readonly file: string;
}

const numberOf = (value: unknown): number | null => {
  const number = Number(value);
  return value === null || value === undefined || !Number.isInteger(number) ? null : number;
};

/** The identity that the Android project and every build configuration of the iOS app carry. */
export async function carriedIdentities(root: string): Promise<CarriedIdentity[]> {
  const project = nativeProjects(root);
  await quietly(() => project.load());
  const { android, ios } = project;
  if (android === null || ios === null) {
    throw new Error('The native projects android/ and ios/App/ are missing.');
  }
  const gradle = android.getAppBuildGradle();
  const carried: CarriedIdentity[] = [
    {
      file: 'android/app/build.gradle',
      appId: (await gradle?.getApplicationId()) ?? null,
      version: await android.getVersionName(),
      buildNumber: await android.getVersionCode(),
    },
  ];
  for (const build of ios.getBuildConfigurationNames('App')) {
    carried.push({
      file: `ios/App/App.xcodeproj (${build})`,
      appId: ios.getBundleId('App', build),
      version: ios.getVersion('App', build),
      buildNumber: numberOf(await ios.getBuild('App', build)),
    });
  }
  return carried;
}
