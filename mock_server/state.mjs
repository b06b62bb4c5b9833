import { buildDefaultData } from './fixtures/default_data.mjs';
import { SCENARIOS } from './fixtures/scenarios.mjs';

export const scenarioNames = () => Object.keys(SCENARIOS);

export const scenarioList = () =>
  Object.entries(SCENARIOS).map(([name, s]) => ({ name, description: s.description }));

/**
 * The mutable data of one scenario, with nobody signed in.
 * @param {string} name
 */
export function createState(name) {
  const scenario = SCENARIOS[name];
  if (!scenario)
    throw new Error(`unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  const data = buildDefaultData();
  scenario.patch(data);
  return { scenario: name, session: null, ...data };
}

/** The user that the last login signed in, if its token is the one presented. */
export function sessionUser(state, token) {
  if (!state.session || typeof token !== 'string' || token !== state.session.token) return null;
  return state.users.find((u) => u.user_no === state.session.user_no) ?? null;
}
