// Portal endpoint functions, one line each. Grouped files per subsystem are re-exported here.
import { apiGet } from './client'

export const fetchToken = () => apiGet<{ csrf_token?: string }>('webapp/token')
