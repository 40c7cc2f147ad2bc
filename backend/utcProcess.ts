// Reports and summaries are computed in UTC whatever zone the machine is in; imported first by the entry.
process.env.TZ = 'UTC';
