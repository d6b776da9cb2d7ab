# Sourced by the entry scripts: runs long steps with their output in .cache/logs/ (git-ignored,
# one folder per checkout) and a progress line every 15 s instead of silence.
_vg_logs="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)/.cache/logs"
mkdir -p "$_vg_logs"

# vg_step NAME COMMAND...: runs COMMAND with its output in .cache/logs/NAME.log; prints the log on failure.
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
      echo "   $name: $((SECONDS - start)) s so far, $(wc -l <"$log") log lines"
    fi
  done
  if ! wait "$pid"; then
    cat "$log"
    echo "!! $name failed after $((SECONDS - start)) s" >&2
    return 1
  fi
  echo "   $name: done in $((SECONDS - start)) s"
}
