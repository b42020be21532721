package org.vorlan.guia2019;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
