import axios from 'axios';
import { settings } from '../settings';

// Filled in with the school API client (tokens, loading count, shared refresh).
export const apiClient = axios.create({ baseURL: settings.schoolApiUrl, timeout: 500000 });
