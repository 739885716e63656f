import type { Feature } from '../types'
import { authFeature } from './auth'
import { serverListFeature } from './server-list'
import { projectsFeature } from './projects'
import { permissionsFeature } from './permissions'
import { appConfigFeature } from './app-config'
import { uploadFeature } from './upload'
import { todoFeature } from './todo'
import { onDutyFeature } from './on-duty'
import { inspectionTypesFeature } from './inspection-types'
import { advertsFeature } from './adverts'

/** Every area of the stand-in back end. */
export const features: Feature[] = [authFeature, serverListFeature, projectsFeature, permissionsFeature, appConfigFeature, uploadFeature, todoFeature, onDutyFeature, inspectionTypesFeature, advertsFeature]
