#!/usr/bin/env bash
# Installs, starts and prepares a local RabbitMQ with web-stomp for the dev server's broker mode.
# Safe to run again: every step checks what is there first. CI sources it.
set -euo pipefail

BROKER_USER="${BROKER_USER:-shopper}"
BROKER_PASS="${BROKER_PASS:-demo-passcode}"
BROKER_VHOST="${BROKER_VHOST:-/}"
APT_WAIT=(-o DPkg::Lock::Timeout=600)

if ! command -v rabbitmq-server >/dev/null 2>&1; then
  apt-get "${APT_WAIT[@]}" update -qq
  # Containers have no init system; keep the package from trying to start the service itself.
  made_policy=''
  if [ ! -e /usr/sbin/policy-rc.d ]; then
    printf '#!/bin/sh\nexit 101\n' >/usr/sbin/policy-rc.d
    chmod +x /usr/sbin/policy-rc.d
    made_policy=1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get "${APT_WAIT[@]}" install -y -qq rabbitmq-server
  if [ -n "$made_policy" ]; then rm -f /usr/sbin/policy-rc.d; fi
fi

PLUGINS=(rabbitmq_web_stomp rabbitmq_management)
if rabbitmq-diagnostics -q ping >/dev/null 2>&1; then
  rabbitmq-plugins -q enable "${PLUGINS[@]}" >/dev/null
else
  rabbitmq-plugins -q --offline enable "${PLUGINS[@]}" >/dev/null
  rabbitmq-server -detached
fi

for _ in $(seq 1 120); do
  if rabbitmq-diagnostics -q check_port_listener 15674 >/dev/null 2>&1 &&
    rabbitmq-diagnostics -q check_port_listener 15672 >/dev/null 2>&1; then
    break
  fi
  sleep 1
done
rabbitmqctl -q await_startup --timeout 60
rabbitmq-diagnostics -q check_port_listener 15674 >/dev/null
rabbitmq-diagnostics -q check_port_listener 15672 >/dev/null

# grep without -q reads all its input, so pipefail never sees a broken pipe.
if ! rabbitmqctl -q list_vhosts name | grep -xF "$BROKER_VHOST" >/dev/null; then
  rabbitmqctl -q add_vhost "$BROKER_VHOST"
fi
if ! rabbitmqctl -q list_users | cut -f1 | grep -xF "$BROKER_USER" >/dev/null; then
  rabbitmqctl -q add_user "$BROKER_USER" "$BROKER_PASS"
else
  rabbitmqctl -q change_password "$BROKER_USER" "$BROKER_PASS"
fi
# The dev server declares exchanges and queues through the management API with the same user.
rabbitmqctl -q set_user_tags "$BROKER_USER" management
rabbitmqctl -q set_permissions -p "$BROKER_VHOST" "$BROKER_USER" '.*' '.*' '.*'

# Sourced (as CI does), this hands the broker to the dev server's tests; run, it only tells.
export STOMP_URL=ws://127.0.0.1:15674/ws BROKER_URL=http://127.0.0.1:15672
export BROKER_USER BROKER_PASS BROKER_VHOST
echo "RabbitMQ ready: STOMP_URL=$STOMP_URL BROKER_URL=$BROKER_URL"
