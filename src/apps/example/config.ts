import type { BuildAppConfig } from '@/core/config/app-config';
import { deriveAppConfig } from '@/core/config/derive-app-config';
import { definition } from './definition';

export const buildAppConfig: BuildAppConfig = (settings) => deriveAppConfig(definition, settings);
