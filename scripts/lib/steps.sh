# Sourced by the entry scripts: runs long steps with their output in .cache/logs/ (git-ignored,
# one folder per checkout) and a progress line every 15 s instead of silence.
_vg_logs="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)/.cache/logs"
mkdir -p "$_vg_logs"

# What a running step has done: VG_PROGRESS's word, else the log's last non-empty line (cut short).
_vg_progress() {
  local said=""
  if [ -n "${VG_PROGRESS:-}" ]; then said="$(eval "$VG_PROGRESS" 2>/dev/null | tail -n 1)"; fi
  if [ -z "$said" ]; then
    said="$(grep -v '^[[:space:]]*$' "$1" 2>/dev/null | tail -n 1 | tr -d '\r' | cut -c1-100)"
  fi
  echo "${said:-no output yet}"
}

# vg_step NAME COMMAND...: runs COMMAND with its output in .cache/logs/NAME.log; prints the log's
# end on failure. Every 15 s it says how far the step is: the output of VG_PROGRESS (a command)
# when set, else the log's last line.
vg_step() {
  local name="$1"
  shift
  local log="$_vg_logs/$name.log" start=$SECONDS
  echo "== $name (log: .cache/logs/$name.log)"
  "$@" >"$log" 2>&1 &
  local pid=$!
  while kill -0 "$pid" 2>/dev/null; do
    sleep 1
    if (((SECONDS - start) % 15 == 0)) && kill -0 "$pid" 2>/dev/null; then
      echo "   $name: $((SECONDS - start)) s so far, $(_vg_progress "$log")"
    fi
  done
  if ! wait "$pid"; then
    tail -n 120 "$log"
    echo "!! $name failed after $((SECONDS - start)) s (the whole log: .cache/logs/$name.log)" >&2
    return 1
  fi
  echo "   $name: done in $((SECONDS - start)) s"
}

# vg_together "NAME:COMMAND"...: runs the commands side by side and waits for all of them. A
# COMMAND that names a shell function runs it (its own vg_steps report); any other runs as
# `vg_step NAME COMMAND`. Fails, naming them, when any failed.
vg_together() {
  local spec name cmd start=$SECONDS
  local -a names=() pids=() failed=()
  for spec in "$@"; do
    name="${spec%%:*}"
    cmd="${spec#*:}"
    if declare -F "${cmd%% *}" >/dev/null; then
      (set -e; eval "$cmd") &
    else
      (eval "vg_step $name $cmd") &
    fi
    names+=("$name")
    pids+=($!)
  done
  local i
  for i in "${!pids[@]}"; do
    wait "${pids[$i]}" || failed+=("${names[$i]}")
  done
  if ((${#failed[@]})); then
    echo "!! failed: ${failed[*]} (after $((SECONDS - start)) s)" >&2
    return 1
  fi
  echo "   all of ${names[*]}: done in $((SECONDS - start)) s"
}
