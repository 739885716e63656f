import type { Feature } from '../types'
import { authFeature } from './auth'
import { serverListFeature } from './server-list'
import { projectsFeature } from './projects'
import { permissionsFeature } from './permissions'
import { appConfigFeature } from './app-config'
import { uploadFeature } from './upload'

/** Every area of the stand-in back end. */
export const features: Feature[] = [authFeature, serverListFeature, projectsFeature, permissionsFeature, appConfigFeature, uploadFeature]
