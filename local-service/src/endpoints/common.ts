import { ok } from '../envelope';
import type { EndpointHandler } from '../types';

/**
 * The main API's app-wide requests. State (POST /__local/state): "experimentGroup",
 * any JSON value, answered as data.group (1 unless set).
 */
const getExperimentGroup: EndpointHandler = ({ state }) =>
  ok({ group: 'experimentGroup' in state ? state.experimentGroup : 1 });

export const commonEndpoints: Record<string, EndpointHandler> = {
  'GET /api/get_exp_group_info': getExperimentGroup,
};
